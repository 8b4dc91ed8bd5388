/*
 * Checks how raw JSON becomes goods, favourites, categories, banners and free-order items. The
 * cases hand literal objects to the static fromJson methods and look at single fields, or at the
 * ids or titles of a built list, so nothing is shared between them. The rule behind them is that
 * an unusable value turns into undefined, not into a converted or default one, while 0 and the
 * empty text survive as real values.
 */
import { BannerBean } from './banner_bean';
import { ALL_CHILD_TITLE, CategoryBean, ChildCategoryBean } from './category_bean';
import { FavGoodBean, FavGoodsDataBean } from './fav_good_bean';
import { GoodBean, GoodsDataBean } from './good_bean';
import { NewFeeBean } from './new_fee_bean';

describe('GoodBean', () => {
  // Each row holds the case name, the JSON, the field looked at and the value expected. The remark
  // and createBy rows send usable text and still expect undefined, because fromJson never assigns
  // those fields.
  it.each([
    ['an integer price as that real number', { truePrice: 12 }, 'truePrice', 12],
    ['a real price', { truePrice: 12.5 }, 'truePrice', 12.5],
    ['a real coupon value', { couponAmount: 5 }, 'couponAmount', 5],
    ['a price sent as text as empty', { truePrice: '12.5' }, 'truePrice', undefined],
    ['a non-integral id as empty', { id: 3.5 }, 'id', undefined],
    ['a missing smallImages as empty', { pictUrl: 'a.jpg' }, 'smallImages', undefined],
    ['an empty smallImages as the empty text', { smallImages: '' }, 'smallImages', ''],
    ['null as empty', { title: null }, 'title', undefined],
    ['0 as 0', { couponRemainCount: 0 }, 'couponRemainCount', 0],
    ['a remark as empty', { remark: 'x' }, 'remark', undefined],
    ['a createBy as empty', { createBy: 'admin' }, 'createBy', undefined],
  ])('reads %s', (_case, json, field, expected) => {
    // The field name is a plain string, so the bean is cast to a record to be indexed. toBe tells
    // undefined from null, which is why the null title must come out as undefined exactly.
    expect((GoodBean.fromJson(json) as unknown as Record<string, unknown>)[field]).toBe(expected);
  });

  it('builds the goods of a page in order', () => {
    const page = GoodsDataBean.fromJson({
      total: 2,
      list: [{ id: 5, userType: 2 }, { id: 6 }],
      isLastPage: true,
    });
    // The second good has no userType and must give undefined, since 0 is itself a platform code
    // and would label the good wrongly.
    expect(page.goodsList?.map((g) => [g.id, g.userType])).toEqual([
      [5, 2],
      [6, undefined],
    ]);
    // The pairs of ids above would match plain objects too, so the class is checked separately.
    expect(page.goodsList?.[0]).toBeInstanceOf(GoodBean);
  });
});

describe('FavGoodsDataBean', () => {
  it('passes over favourites without a good and keeps the total', () => {
    const page = FavGoodsDataBean.fromJson({
      total: 4,
      list: [
        { id: 1, goods: null },
        { id: 2, goods: { id: 20, title: 't' } },
        { id: 3 },
        { id: 4, goods: 'x' },
        { id: 5, goods: { id: 50 } },
      ],
    });
    // The total stays at the 4 that was sent; it is not recounted from the two entries that
    // remain.
    expect(page.total).toBe(4);
    // Entries 1, 3 and 4 have a null, absent or text good and are dropped; 2 and 5 stay in order.
    expect(page.list?.map((f) => [f.id, f.goods?.id])).toEqual([
      [2, 20],
      [5, 50],
    ]);
    expect(page.list?.[0]?.goods).toBeInstanceOf(GoodBean);
  });

  it('reads a favourite without "goods" with an empty good', () => {
    // Read alone, a favourite is not dropped: a missing good leaves the field undefined, while {}
    // is an object and so gives a good with empty fields.
    expect(FavGoodBean.fromJson({ id: 1 }).goods).toBeUndefined();
    expect(FavGoodBean.fromJson({ goods: {} }).goods).toEqual(new GoodBean());
  });
});

describe('CategoryBean', () => {
  it.each([
    ['no childList', {}, undefined],
    ['childList null', { childList: null }, undefined],
    ['childList not a list', { childList: 'x' }, undefined],
    ['childList []', { childList: [] }, [ALL_CHILD_TITLE]],
    [
      'two children',
      { childList: [{ id: 1, title: 'a' }, 3, { id: 2, title: 'b' }] },
      [ALL_CHILD_TITLE, 'a', 'b'],
    ],
  ])('%s', (_case, json, titles) => {
    // A real list gains the leading title even when it is empty, but a missing or wrong one stays
    // undefined. The bare 3 among the two children is not an object and is skipped.
    expect(CategoryBean.fromJson(json).childList?.map((c) => c.title)).toEqual(titles);
  });

  it('leads with an "全部" entry whose other fields are empty', () => {
    const all = CategoryBean.fromJson({ id: 9, childList: [{ id: 1, parentId: 9, lv: 2, categoryId: 4 }] })
      .childList?.[0];
    expect(all).toBeInstanceOf(ChildCategoryBean);
    // Neither the parent's id 9 nor the first child's parentId, lv or categoryId may leak into the
    // added entry.
    expect({ ...all }).toEqual({ ...new ChildCategoryBean(), title: '全部' });
  });
});

describe('BannerBean', () => {
  it('reads the key spelt "postion" only', () => {
    expect(BannerBean.fromJson({ postion: 2 }).postion).toBe(2);
    expect(BannerBean.fromJson({ position: 2 }).postion).toBeUndefined();
  });

  it('can be made with an id alone', () => {
    const entry = new BannerBean();
    entry.id = 9999;
    expect(entry.jumpType).toBeUndefined();
  });
});

describe('NewFeeBean', () => {
  it('keeps an absent coupon apart from a zero coupon', () => {
    // A default of 0 in the reader would make this case and the next one look the same.
    expect(NewFeeBean.fromJson({ zkFinalPrice: 30 }).couponAmount).toBeUndefined();
    expect(NewFeeBean.fromJson({ zkFinalPrice: 30, couponAmount: 0 }).couponAmount).toBe(0);
  });
});

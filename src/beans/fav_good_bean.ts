// A favourite and a page of favourites.
import { asObject, intValue, recordValue, textValue, type JsonObject } from './json_reader';
import { GoodBean } from './good_bean';
import { PagingBean, readPage } from './page_bean';

/** One favourite of the signed-in member. */
export class FavGoodBean {
  createTime: string | undefined = undefined;
  /** The favourite's own id, used to delete it. */
  id: number | undefined = undefined;
  memId: number | undefined = undefined;
  goodsId: number | undefined = undefined;
  goods: GoodBean | undefined = undefined;

  static fromJson(this: void, json: unknown): FavGoodBean {
    const o = asObject(json) ?? {};
    const b = new FavGoodBean();
    b.createTime = textValue(o['createTime']);
    b.id = intValue(o['id']);
    b.memId = intValue(o['memId']);
    b.goodsId = intValue(o['goodsId']);
    b.goods = recordValue(o['goods'], GoodBean.fromJson);
    return b;
  }
}

/** Favourites without a good are dropped: there is nothing to show for them. */
function hasGood(item: JsonObject): boolean {
  return asObject(item['goods']) !== undefined;
}

/** One page of favourites; "total" still counts the ones passed over. */
export class FavGoodsDataBean extends PagingBean {
  list: FavGoodBean[] | undefined = undefined;

  static fromJson(this: void, json: unknown): FavGoodsDataBean {
    const page = new FavGoodsDataBean();
    page.list = readPage(page, json, FavGoodBean.fromJson, { keep: hasGood });
    return page;
  }
}

/*
 * Holds the bean classes in its table to one shared contract: a new bean has its fields present
 * but undefined, data that is not an object gives such an empty bean, and a field accepts a single
 * JSON type. Each row pairs a class with the fields its fromJson leaves alone, and the same three
 * tests run for every row. Adding a row is enough to cover another class.
 */
import { BannerBean } from './banner_bean';
import { CashRecordBean } from './cash_record_bean';
import { CategoryBean, ChildCategoryBean } from './category_bean';
import { FavGoodBean } from './fav_good_bean';
import { GoodBean } from './good_bean';
import { IncomeRecordBean } from './income_record_bean';
import { MemberBean } from './member_bean';
import { MemberInfoBean } from './member_info_bean';
import { MessageBean } from './message_bean';
import { NewFeeBean } from './new_fee_bean';
import { OrderBean } from './order_bean';
import { PlkTasksBean, TaskingBean } from './tasking_bean';
import { TeamMemberBean } from './team_bean';
import { TktBean } from './tkt_bean';
import { TktTypeBean } from './tkt_type_bean';
import { TsqBean } from './tsq_bean';
import { VersionBean } from './version_bean';

type BeanClass = { new (): object; fromJson(json: unknown): object };
// Each element class with the fields it deliberately never takes from JSON.
const classes: [string, BeanClass, string[]][] = [
  ['GoodBean', GoodBean, ['searchValue', 'createBy', 'updateBy', 'remark']],
  ['FavGoodBean', FavGoodBean, []],
  ['NewFeeBean', NewFeeBean, []],
  ['CategoryBean', CategoryBean, []],
  ['ChildCategoryBean', ChildCategoryBean, []],
  ['BannerBean', BannerBean, []],
  ['TktBean', TktBean, []],
  ['TktTypeBean', TktTypeBean, []],
  ['TsqBean', TsqBean, []],
  ['MessageBean', MessageBean, []],
  ['MemberBean', MemberBean, ['password', 'parentNickname']],
  ['MemberInfoBean', MemberInfoBean, []],
  ['TaskingBean', TaskingBean, []],
  ['PlkTasksBean', PlkTasksBean, []],
  ['VersionBean', VersionBean, []],
  ['CashRecordBean', CashRecordBean, []],
  ['IncomeRecordBean', IncomeRecordBean, []],
  ['OrderBean', OrderBean, []],
  ['TeamMemberBean', TeamMemberBean, []],
];

describe.each(classes)('%s', (_name, Bean, neverRead) => {
  it('starts with every field empty', () => {
    const bean = new Bean();
    // Fields must exist as own properties even while undefined, because the third test takes its
    // list of keys from a fresh bean.
    expect(Object.keys(bean).length).toBeGreaterThan(0);
    expect(Object.values(bean).every((v) => v === undefined)).toBe(true);
  });

  it('gives an empty record for a missing or non-object "data"', () => {
    for (const data of [undefined, null, [], [{ id: 1 }], 'x', 7, true])
      expect(Bean.fromJson(data)).toEqual(new Bean());
  });

  it('reads each field under its own key, and only the value types it holds', () => {
    const keys = Object.keys(new Bean());
    const filled = new Set<string>();
    // One JSON type at a time: a field must take exactly one of them.
    for (const value of [7, 'x', true, {}, [{}]]) {
      // All keys carry the value at once. A field read under a key that no field has finds nothing
      // in any round and shows up in the last check.
      const json = Object.fromEntries(keys.map((k) => [k, value]));
      const bean = Bean.fromJson(json) as Record<string, unknown>;
      for (const k of keys) {
        if (bean[k] === undefined) continue;
        expect(filled.has(k), `${k} took two JSON types`).toBe(false);
        filled.add(k);
      }
    }
    // Compared in declaration order, so a row's list must follow the order of the class's fields.
    expect(keys.filter((k) => !filled.has(k))).toEqual(neverRead);
  });
});

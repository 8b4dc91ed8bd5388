/*
 * Covers orders, withdrawals, income records and team members, which follow the same reading
 * rules. Single fields are checked first, then two points about their pages: the list does not
 * depend on total, and the team page uses pageSize for a count of its own.
 */
import { CashRecordBean, CashRecordListBean } from './cash_record_bean';
import { IncomeRecordBean } from './income_record_bean';
import { OrderBean, OrderListBean } from './order_bean';
import { TeamListBean, TeamMemberBean } from './team_bean';

describe('orders, money and team', () => {
  // The rows call fromJson while the table is being built, so a reader that throws would stop the
  // file from loading instead of failing one case. Unknown codes are expected back unchanged.
  it.each([
    ['an integer payPrice as that real number', OrderBean.fromJson({ payPrice: 12 }).payPrice, 12],
    ['an absent payPrice as empty', OrderBean.fromJson({ alipayTotalPrice: 9.9 }).payPrice, undefined],
    ['an unknown tkStatus as read', OrderBean.fromJson({ tkStatus: 4 }).tkStatus, 4],
    ['an absent orderType as empty', OrderBean.fromJson({ tradeId: '1' }).orderType, undefined],
    ['a numeric tradeId as empty', OrderBean.fromJson({ tradeId: 123 }).tradeId, undefined],
    ['an unknown withdrawal state as read', CashRecordBean.fromJson({ state: 5 }).state, 5],
    ['an integer withdrawal amount', CashRecordBean.fromJson({ money: 100 }).money, 100],
    ['an unknown income type as read', IncomeRecordBean.fromJson({ type: 2 }).type, 2],
    [
      'an eleven-digit team phone number',
      TeamMemberBean.fromJson({ mobile: 18600001111 }).mobile,
      18600001111,
    ],
    [
      'an integer team progress as that real number',
      TeamMemberBean.fromJson({ teamProgress: 1 }).teamProgress,
      1,
    ],
  ])('reads %s', (_case, actual, expected) => {
    expect(actual).toBe(expected);
  });

  it('builds the list whatever "total" says', () => {
    const page = OrderListBean.fromJson({ total: 0, list: [{ id: 1 }, { id: 2 }] });
    // Total is 0 here, yet both orders must appear.
    expect(page.orderList?.map((o) => o.id)).toEqual([1, 2]);
    expect(page.orderList?.[0]).toBeInstanceOf(OrderBean);
    // The reverse case: a total of 5 does not create a list when none was sent.
    expect(CashRecordListBean.fromJson({ total: 5 }).cashRecordList).toBeUndefined();
  });

  it('carries the number of valid team members in pageSize', () => {
    const page = TeamListBean.fromJson({ total: 12, pageSize: 4, list: [{ memid: 3, nickname: 'n' }] });
    // A pageSize of 4 beside a total of 12 is read as 4 valid members among 12, not as a page
    // length.
    expect([page.total, page.pageSize, page.teamList?.[0]?.nickname]).toEqual([12, 4, 'n']);
  });
});

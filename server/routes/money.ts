// Balance and withdrawals, income, commissions, orders, team and messages.
import { all, count, insert, one, type Row } from '../db.ts';
import {
  fail,
  intParam,
  ok,
  originOf,
  pageEnvelope,
  paging,
  param,
  sortDirection,
  sqlPage,
} from '../envelope.ts';
import { timeText } from '../seed.ts';
import { memberRow, nextSeq, type App, type Ctx, type State } from '../state.ts';
import { memberInfoJson, orderJson, teamMemberJson } from '../views.ts';
import { isBelow } from './account.ts';

/**
 * A tkStatus filter outside this set finds nothing; orders in another state, such as the seeded
 * ones with tkStatus 1, show up only when no filter is sent.
 */
const ORDER_STATES = new Set([3, 12, 13, 14]);

/** Every member below `memid` in the invitation tree, nearest first. */
function teamOf(state: State, memid: number): number[] {
  const out: number[] = [];
  let level = [memid];
  // Starting with the caller in the set keeps the caller out of the result, and skipping ids
  // already seen ends the loop even if parentid values form a cycle.
  const seen = new Set(level);
  while (level.length) {
    const next: number[] = [];
    for (const id of level)
      for (const r of all(state.db, 'SELECT memid FROM members WHERE parentid = ? ORDER BY memid', id)) {
        const m = Number(r.memid);
        if (!seen.has(m)) {
          seen.add(m);
          next.push(m);
        }
      }
    // Whole levels are appended in turn, so for seeded member 1001 the 60 direct invitees 1101 to
    // 1160 come first, then the 20 members one level further down.
    out.push(...next);
    level = next;
  }
  return out;
}

/** An amount in yuan as whole cents: decimal digits, at most two significant decimals. */
export function moneyCents(text: string | undefined): number | undefined {
  // Up to 12 integer digits keep the cents well inside the exact integer range of a number. Signs,
  // spaces, "1." and empty text do not match and give undefined.
  const m = /^(\d{1,12})(?:\.(\d+))?$/.exec(text ?? '');
  if (!m) return undefined;
  // Trailing zeros are dropped before the length check, so "12.500" passes and "12.505" is
  // refused. The padding below then turns "5" into 50 cents, making "12.500" come out as 1250.
  const fraction = (m[2] ?? '').replace(/0+$/, '');
  if (fraction.length > 2) return undefined;
  return Number(m[1]) * 100 + Number(fraction.padEnd(2, '0'));
}

/** The smallest withdrawal, in cents: 1 yuan. */
export const MIN_CASH_CENTS = 100;
/** "cashList" is asked without a page size: the backend's own is 10. */
export const CASH_PAGE_SIZE = 10;

/**
 * An empty list gives IN (NULL), which is true for no row, so the query stays valid and returns
 * nothing.
 */
const placeholders = (n: number) => (n ? Array(n).fill('?').join(', ') : 'NULL');

export function moneyRoutes(app: App, state: State): void {
  const { db } = state;

  app.post('/auth/cash', (c) => {
    const memid = c.get('memid');
    const money = moneyCents(param(c, 'money'));
    const name = (param(c, 'name') ?? '').trim();
    const alipayId = (param(c, 'alipayId') ?? '').trim();
    if (!name || !alipayId) return fail(c, 500, '请填写支付宝账号和姓名');
    // Zero parses as a valid amount, hence the second test; 1 to 99 cents fall through to the
    // minimum check and its own message.
    if (money === undefined || money <= 0) return fail(c, 500, '请输入正确的提现金额');
    if (money < MIN_CASH_CENTS) return fail(c, 500, '提现最低额度为1元');
    // Whole cents on both sides: no float sum decides a refusal or leaves a remainder.
    const balance = Math.round(Number(memberRow(state, memid)!.balance ?? 0) * 100);
    // Withdrawing the exact balance is allowed and leaves 0. With a balance of 1288.5, "88.5"
    // compares 8850 with 128850 and stores 1200.
    if (money > balance) return fail(c, 500, '提现金额不能大于余额');
    // The deduction and its record are written together: if the insert throws, the balance change
    // is rolled back too.
    db.transaction(() => {
      db.prepare('UPDATE members SET balance = ? WHERE memid = ?').run((balance - money) / 100, memid);
      insert(db, 'cash_records', {
        memId: memid,
        aTime: timeText(-nextSeq(state)),
        clientId: intParam(c, 'clientId') ?? 1,
        alipayId,
        name,
        money: money / 100,
        state: 1,
        adminId: null,
        hTime: null,
      });
    })();
    return ok(c, null, '提现申请已提交');
  });

  app.get('/auth/cashList', (c) => {
    const where = ['memId = ?'];
    // Records with the same aTime fall back to the newest id first, which keeps the order stable
    // from page to page.
    const orderBy = `aTime ${sortDirection(c)}, id DESC`;
    const page = { from: 'cash_records', where, args: [c.get('memid')], orderBy, pageSize: CASH_PAGE_SIZE };
    return ok(c, sqlPage(c, db, page));
  });

  app.get('/auth/incomeList', (c) => {
    // A column name cannot be a bound parameter, so the request only chooses between two fixed
    // names, and anything but "money" sorts by cTime.
    const column = param(c, 'orderByColumn') === 'money' ? 'money' : 'cTime';
    const where = ['memId = ?'];
    const orderBy = `${column} ${sortDirection(c)}, id`;
    return ok(c, sqlPage(c, db, { from: 'income_records', where, args: [c.get('memid')], orderBy }));
  });

  // Builds a handler that answers the stored JSON of one named figure set. A member without a row,
  // like seeded member 1002, gets the `empty` object, so the reply keeps the same fields.
  const stat = (name: string, empty: Row) => (c: Ctx) => {
    const row = one(db, 'SELECT json FROM stats WHERE memId = ? AND name = ?', c.get('memid'), name);
    return ok(c, row ? JSON.parse(String(row.json)) : empty);
  };
  const zeroFigures = {
    totalCommissions: 0,
    totalOrders: 0,
    myCommissions: 0,
    myOrders: 0,
    teamCommissions: 0,
    teamOrders: 0,
  };
  app.get('/auth/inComeCount', stat('incomeCount', { today: 0, thisMonth: 0, lastMonth: 0 }));
  app.get(
    '/auth/commissionsCount/total',
    stat('comTotal', {
      totalConfirmReceipt: 0,
      thisMonthConfirmReceipt: 0,
      lastMonthConfirmReceipt: 0,
      notConfirmReceipt: 0,
    }),
  );
  app.get('/auth/commissionsCount/today', stat('comToday', zeroFigures));
  app.get('/auth/commissionsCount/thisMonth', stat('comThisMonth', zeroFigures));

  // Both order lists share this handler and differ only in `owners`, which turns the caller's id
  // into the member ids whose orders are listed.
  const orderPage = (owners: (memid: number) => number[]) => (c: Ctx) => {
    const ids = owners(c.get('memid'));
    const where = [`memId IN (${placeholders(ids.length)})`];
    const args: unknown[] = [...ids];
    const tkStatus = intParam(c, 'tkStatus');
    if (tkStatus !== undefined) {
      where.push('tkStatus = ?');
      // An unlisted state becomes -1 instead of dropping the filter, so the answer is an empty
      // page rather than all orders.
      args.push(ORDER_STATES.has(tkStatus) ? tkStatus : -1);
    }
    const origin = originOf(c);
    const query = { from: 'orders', where, args, orderBy: `tbPaidTime ${sortDirection(c)}, id` };
    return ok(
      c,
      sqlPage(c, db, query, (r) => orderJson(origin, r)),
    );
  };
  app.get(
    '/auth/ordersList',
    orderPage((m) => [m]),
  );
  app.get(
    '/auth/teamOrdersList',
    orderPage((m) => teamOf(state, m)),
  );

  app.post('/auth/findOrder', (c) => {
    const tradeId = (param(c, 'tradeId') ?? '').trim();
    if (!tradeId) return fail(c, 500, '请输入订单号');
    const order = one(db, 'SELECT id, memId FROM orders WHERE tradeId = ?', tradeId);
    if (!order) return fail(c, 500, '未找到该订单，请确认订单号');
    // Only an order with a null memId can be claimed; the message tells the caller's own order
    // from one held by somebody else.
    if (order.memId !== null)
      return fail(
        c,
        500,
        Number(order.memId) === c.get('memid') ? '该订单已在您的订单中' : '该订单已被其他用户找回',
      );
    db.prepare('UPDATE orders SET memId = ? WHERE id = ?').run(c.get('memid'), order.id);
    return ok(c, null, '订单找回成功');
  });

  /** A team page; `pageSize` carries the number of valid members of the selection. */
  const teamPage = (ids: number[], pageNum: number, pageSize: number) => {
    const total = ids.length;
    // Pages count from 1: with 60 ids and a page size of 50, page 2 takes indexes 50 to 59.
    const slice = ids.slice((pageNum - 1) * pageSize, pageNum * pageSize);
    const rows = slice.map((id) => memberRow(state, id)!);
    const page = pageEnvelope(rows.map(teamMemberJson), total, pageNum, pageSize);
    // Counted over the whole selection, not the slice, and put in only after the envelope was
    // built with the real page size. The 60 seeded direct invitees of 1001 give total 60 and
    // pageSize 30.
    const valid = ids.filter((id) => Number(memberRow(state, id)?.valid) === 1).length;
    return { ...page, pageSize: valid };
  };

  app.get('/auth/myTeamMember', (c) => {
    const memid = c.get('memid');
    const { pageNum, pageSize } = paging(c);
    const type = intParam(c, 'type') ?? 0;
    const team = teamOf(state, memid);
    const direct = new Set(
      all(db, 'SELECT memid FROM members WHERE parentid = ?', memid).map((r) => Number(r.memid)),
    );
    const role = (id: number) => Number(memberRow(state, id)?.roleid);
    // Type 0 is the direct invitees, type 1 everyone at any depth with roleid 2 or more, and other
    // values the deeper members below that role. A direct invitee with roleid 2 is in both of the
    // first two: seeded member 1001 gets 60, 14 and 18.
    const ids =
      type === 0
        ? team.filter((id) => direct.has(id))
        : type === 1
          ? team.filter((id) => role(id) >= 2)
          : team.filter((id) => !direct.has(id) && role(id) < 2);
    return ok(c, teamPage(ids, pageNum, pageSize));
  });

  /** The "childId" of the query when it names a member below the caller; team lookups answer only those. */
  const teamChild = (c: Ctx): number | undefined => {
    const memid = c.get('memid');
    const childId = intParam(c, 'childId');
    // The caller's own id is refused as well. Both routes below turn undefined into a 403, whether
    // childId was absent or outside the team.
    return childId !== undefined && childId !== memid && isBelow(state, childId, memid) ? childId : undefined;
  };

  app.get('/auth/myDirectlyTeamMember', (c) => {
    const childId = teamChild(c);
    if (childId === undefined) return fail(c, 403, '只能查看自己团队的成员');
    const { pageNum, pageSize } = paging(c);
    const ids = all(db, 'SELECT memid FROM members WHERE parentid = ? ORDER BY memid', childId).map((r) =>
      Number(r.memid),
    );
    return ok(c, teamPage(ids, pageNum, pageSize));
  });

  app.get('/auth/myDirectlyTeamMember/info', (c) => {
    const childId = teamChild(c);
    if (childId === undefined) return fail(c, 403, '只能查看自己团队的成员');
    const row = memberRow(state, childId)!;
    // The number of direct invitees is counted on each request and merged into the row before it
    // is formatted.
    const directChild = count(db, 'SELECT COUNT(*) FROM members WHERE parentid = ?', childId);
    return ok(c, memberInfoJson({ ...row, directChild }));
  });

  app.get('/auth/messageList', (c) => {
    const args = [c.get('memid'), intParam(c, 'type') ?? 0];
    const orderBy = `pTime ${sortDirection(c)}, id`;
    return ok(c, sqlPage(c, db, { from: 'messages', where: ['memId = ?', 'type = ?'], args, orderBy }));
  });

  // IS NOT 1 also counts rows whose status is null, which a plain <> comparison would leave out.
  app.get('/auth/message/unreadCount', (c) =>
    ok(c, count(db, 'SELECT COUNT(*) FROM messages WHERE memId = ? AND status IS NOT 1', c.get('memid'))),
  );

  app.put('/auth/message/signReaded', (c) => {
    // Parts that are not plain digits are dropped silently: "3, x,,7" marks 3 and 7, and only a
    // list with nothing left is refused.
    const ids = (param(c, 'ids') ?? '')
      .split(',')
      .map((s) => s.trim())
      .filter((s) => /^\d+$/.test(s))
      .map(Number);
    if (ids.length === 0) return fail(c, 500, '请选择消息');
    // The memId condition means an id belonging to another member changes no row and adds nothing
    // to `n`.
    const mark = db.prepare('UPDATE messages SET status = 1 WHERE id = ? AND memId = ?');
    let n = 0;
    db.transaction(() => {
      for (const id of ids) n += mark.run(id, c.get('memid')).changes;
    })();
    // SQLite counts matched rows even if status was already 1, so marking a read message again
    // still succeeds; the failure means no id matched.
    return n ? ok(c, n) : fail(c, 500, '消息不存在');
  });

  app.post('/auth/setAllMessageReaded', (c) => {
    db.prepare('UPDATE messages SET status = 1 WHERE memId = ?').run(c.get('memid'));
    return ok(c, null, '已全部标为已读');
  });
}

/*
 * Starts one backend on a port the system picks and checks its HTTP answers, from sign-in, lists
 * and balances to seeds and scripted faults. The tests share that server, so its state goes back
 * to the default seed before each of them. Envelope requests run through `call`, which insists on
 * HTTP 200, so a refusal shows in `code` and not in the status. Tests that expect another status,
 * a body that is not JSON or a broken connection use `fetch` directly. The addresses under
 * /__test/ steer the server: they reset it, patch rows, script faults and read the request log.
 * The `pageEnvelope` cases call the function itself and need no request.
 */
import { mkdtempSync, writeFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { startBackend, type Backend } from './app.ts';
import { pageEnvelope } from './envelope.ts';
import { BENCH, FIXTURES, PAGING } from './seed.ts';

/**
 * Both variables are filled in `beforeAll`, which runs after the `describe` bodies and the
 * `it.each` tables have been evaluated. Read `backend.url` only inside a test, a hook or a
 * function called from one, since in a table it would still be undefined.
 */
let backend: Backend;
let staticDir: string;

beforeAll(async () => {
  // A static dir with a secret beside it, to see that "../" does not reach it.
  const base = mkdtempSync(path.join(tmpdir(), 'backend-'));
  staticDir = path.join(base, 'www');
  mkdirSync(staticDir);
  // This page is also the fallback answer for app routes, so its text must not contain the word
  // "secret", or the directory tests below would fail on a harmless answer.
  writeFileSync(path.join(staticDir, 'index.html'), '<title>app</title>');
  writeFileSync(path.join(staticDir, 'app.js'), 'console.log(1)');
  writeFileSync(path.join(base, 'secret.txt'), 'secret');
  // Port 0 lets the system choose a free port, so addresses must be built from `backend.url`. The
  // tests send the fixed `smsCode` back as `answer`; any other code is their example of a wrong
  // one.
  backend = await startBackend({ port: 0, testMode: true, staticDir, smsCode: '654321', downloadPauseMs: 0 });
});
afterAll(() => backend.close());
// Several tests leave a fault without `times` standing, or a changed balance, and count on this
// reset to remove it. The arrow function returns the promise, so a test does not begin before the
// reset has been answered.
beforeEach(() => post('/__test/reset', { seed: 'default' }));

/**
 * The envelope fields are optional because the same type also serves for list rows and for the
 * WeChat answers, which have other fields at their top level.
 */
type Json = Record<string, unknown> & { code?: number; msg?: string; data?: unknown };

/**
 * Sends one request and returns the parsed envelope. The path is passed on as written, so callers
 * encode values themselves, and a bare key such as `&memId` or a `%25` reaches the server in that
 * form. Without a token there is no `x-token` header; without a body there is neither a body nor a
 * content type.
 */
async function call(method: string, pathAndQuery: string, token?: string, body?: unknown): Promise<Json> {
  const headers: Record<string, string> = {};
  if (token) headers['x-token'] = token;
  if (body !== undefined) headers['content-type'] = 'application/json';
  const res = await fetch(backend.url + pathAndQuery, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // The service reports refusals inside an HTTP 200, so this check covers refused requests too.
  // Requests that should give 400, 404 or 503 cannot go through here.
  expect(res.status).toBe(200);
  return (await res.json()) as Json;
}
const get = (p: string, token?: string) => call('GET', p, token);
/**
 * The body comes before the token here, the reverse of `call`. A signed-in post without a body
 * therefore has to pass `undefined` in second place.
 */
const post = (p: string, body?: unknown, token?: string) => call('POST', p, token, body);
const A = FIXTURES.first;
const B = FIXTURES.second;
/**
 * Only a cast: nothing is checked at run time, and `data` may be null in a refusal. Reading a
 * field of such an answer throws, which fails the test at that point.
 */
const data = <T = Record<string, unknown>>(e: Json) => e.data as T;

describe('session', () => {
  // The second row shows that a token the server does not know counts the same as none. The
  // addresses are an object, a page and a number in normal use, yet all three must give the same
  // refusal.
  it.each([
    ['no token', undefined],
    ['an unknown token', 'nope'],
  ])('refuses /auth/ addresses with %s as code 401 in an HTTP 200', async (_label, token) => {
    for (const p of ['/auth/userInfo', '/auth/cashList?pageNum=1', '/auth/message/unreadCount?clientId=1']) {
      const e = await get(p, token);
      expect(e).toMatchObject({ code: 401, msg: '请先登录' });
    }
  });

  it('signs in by password with a fresh token, refuses a wrong password', async () => {
    const bad = await post('/app/login', { mobile: A.mobile, password: 'wrong1', clientid: 1 });
    expect(bad.code).not.toBe(0);
    const e = await post('/app/login', { mobile: A.mobile, password: A.password, clientid: 1 });
    const m = data(e);
    expect(m).toMatchObject({ memid: A.memid, invitationcode: A.invitationcode, parentid: 1000 });
    // The seeded token already works for this member, so a login that merely returned it would
    // pass the other checks. The next line then shows that the new token is accepted.
    expect(m.token).not.toBe(A.token);
    expect(data(await get('/auth/userInfo', String(m.token)))).toMatchObject({ memid: A.memid });
  });

  it('registers with the SMS code and trade id, then recovers the password', async () => {
    const mobile = 13700000009;
    // The answer's `data` is the trade id itself, not an object. Registration and password
    // recovery both have to send it back together with the SMS code.
    const tradeId = String(data<string>(await get(`/app/message?modeId=100193&mobile=${mobile}`)));
    // `extra` is spread last, so it can replace a field of the standard body, as the unknown
    // `tradeId` does below.
    const reg = (answer: string, extra: object = {}) =>
      post('/app/register', {
        clientid: 1,
        mobile,
        answer,
        invitationcode: '',
        password: 'pass1234',
        tradeId,
        wxopenid: '',
        registrationId: '',
        ...extra,
      });
    // The refusals come first on purpose: neither a wrong code nor an unknown trade id may use up
    // the good pair, since the third attempt succeeds with the same number and trade id.
    expect((await reg('000000')).msg).toBe('验证码错误');
    expect((await reg('654321', { tradeId: 'T-unknown' })).code).not.toBe(0);
    const ok = await reg('654321');
    expect(ok.code).toBe(0);
    expect(data(await get('/auth/userInfo', String(data(ok).token)))).toMatchObject({ mobile });
    // Code and trade id are still right here, so the message shows that the refusal is about the
    // number being taken.
    expect((await reg('654321')).msg).toBe('该手机号已注册');

    // Recovery sends its values in the query with no body. It uses the trade id from registration
    // again, so this test also relies on that id remaining valid after the account was created.
    const find = (answer: string) =>
      post(
        `/app/changePasswordByMobile?answer=${answer}&mobile=${mobile}&password=newpass9&tradeId=${tradeId}&clientid=1`,
      );
    expect((await find('111111')).code).not.toBe(0);
    expect(await find('654321')).toMatchObject({ code: 0, data: 1 });
    // Signing in proves that the new password was stored; the answer above only says that the
    // change was accepted.
    expect((await post('/app/login', { mobile, password: 'newpass9', clientid: 1 })).code).toBe(0);
  });

  it('WeChat: an unbound open id is refused, phone verification binds it, then it signs in alone', async () => {
    // These answers carry their fields at the top level, not under `data`. The code `abc` comes
    // back inside both values, as `oWX_abc` and `ACCESS_abc`, which is why the later requests can
    // write the open id out.
    const token = await fetch(
      `${backend.url}/wxapi/sns/oauth2/access_token?appid=a&secret=&code=abc&grant_type=authorization_code`,
    ).then((r) => r.json() as Promise<Json>);
    expect(token).toMatchObject({ openid: 'oWX_abc', access_token: 'ACCESS_abc' });
    const bad = await fetch(`${backend.url}/wxapi/sns/oauth2/access_token?code=bad1`).then(
      (r) => r.json() as Promise<Json>,
    );
    expect(bad.errcode).toBe(40029);
    const info = (await fetch(
      `${backend.url}/wxapi/sns/userinfo?access_token=ACCESS_abc&openid=oWX_abc`,
    ).then((r) => r.json())) as Json;
    expect(info).toMatchObject({ openid: 'oWX_abc' });
    // The picture address has to be absolute and on this server. The port is matched as digits
    // because it differs from run to run.
    expect(String(info.headimgurl)).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/static\//);

    // Sends the open id with the other keys left without values. The same request is made before
    // and after the phone check, so only the binding made in between can explain the different
    // answers.
    const alone = '/app/wxLogin?wxopenid=oWX_abc&mobile&answer&tradeId&clientid=1&nickname&image';
    expect((await post(alone)).code).not.toBe(0);
    // The code is asked for the second member's number, so the open id must end up on that
    // existing member and not on a new one.
    const tradeId = String(data(await get(`/app/message?modeId=100193&mobile=${B.mobile}`)));
    const verify = await post(
      `/app/wxLogin?wxopenid=oWX_abc&mobile=${B.mobile}&answer=654321&tradeId=${tradeId}&clientid=1&nickname=x&image=y`,
    );
    expect(data(verify)).toMatchObject({ memid: B.memid, wxopenid: 'oWX_abc' });
    expect(data(await post(alone))).toMatchObject({ memid: B.memid });
    // The first member's open id is bound by the seed already, so it signs in with no phone step
    // before it.
    const bound = `/app/wxLogin?wxopenid=${A.wxopenid}&mobile&answer&tradeId&clientid=1&nickname&image`;
    expect(data(await post(bound))).toMatchObject({ memid: A.memid });
  });
});

describe('lists', () => {
  it('pages goods by the requested size and marks only the last page', async () => {
    const pages: Record<string, unknown>[] = [];
    // The fourth page is the short one: three pages of 50 leave 10 of the 160 goods, and
    // `isLastPage` turns true only there.
    for (let n = 1; n <= 4; n++)
      pages.push(data(await get(`/app/goodsList?pageSize=50&clientId=1&pageNum=${n}`)));
    expect(pages.map((p) => [p.total, (p.list as unknown[]).length, p.isLastPage, p.pages])).toEqual([
      [160, 50, false, 4],
      [160, 50, false, 4],
      [160, 50, false, 4],
      [160, 10, true, 4],
    ]);
    // Pins the size of the page envelope, so adding or dropping a field in `pageEnvelope` makes
    // this fail.
    expect(Object.keys(pages[0]!)).toHaveLength(20);
    // The counts above would also fit pages that overlap. 160 different ids over 160 rows show
    // that no good is repeated and none is left out between pages.
    const ids = pages.flatMap((p) => (p.list as { id: number }[]).map((g) => g.id));
    expect(new Set(ids).size).toBe(160);
  });

  // Each of these lists must hold at least 50 rows in the seed, or the expected length is not
  // reached. `tkStatus` without a value means no filter by state.
  it.each([
    ['/app/goodsList?', undefined],
    ['/auth/ordersList?tkStatus', A.token],
    ['/auth/messageList?type=1', A.token],
  ])('pages %s from 1, 50 a page, when the query names neither', async (p, token) => {
    const page = data(await get(p, token));
    expect(Object.keys(page)).toHaveLength(20);
    expect([page.pageNum, page.pageSize, (page.list as unknown[]).length, page.isFirstPage]).toEqual([
      1,
      50,
      50,
      true,
    ]);
  });

  // Type 1 also takes in goods of type 0. A big type covers the types of its hundred: for `typeId`
  // 101, the floor of 101 / 100 is 1, so it belongs to big type 1.
  it.each([
    ['userType=1', (g: Json) => g.userType === 0 || g.userType === 1],
    ['userType=2', (g: Json) => g.userType === 2],
    ['userType=3&isCoupon=1', (g: Json) => g.userType === 3 && Number(g.couponAmount) > 0],
    ['typeId=1&isBigType=1', (g: Json) => Math.floor(Number(g.typeId) / 100) === 1],
  ])('filters goods by %s', async (q, keep) => {
    const page = data(await get(`/app/goodsList?pageSize=50&pageNum=1&${q}`));
    const list = page.list as Json[];
    // `every` is true for an empty list, so a filter that dropped everything would pass without
    // this check.
    expect(list.length).toBeGreaterThan(0);
    expect(list.every(keep)).toBe(true);
  });

  // The query decodes `%25` to a percent sign and `%5C` to a backslash. Together with the
  // underscore these have a special meaning in an SQL LIKE pattern; as a wildcard `_` would match
  // almost any title, so a total of 0 shows that they are taken literally.
  it.each([
    ['/app/goodsList?pageNum=1&pageSize=50&title=', '连衣裙', 16],
    ['/app/goodsList?pageNum=1&pageSize=50&title=', '_', 0],
    ['/app/goodsList?pageNum=1&pageSize=50&title=', '%25', 0],
    ['/app/goodsList?pageNum=1&pageSize=50&title=', '%5C', 0],
    ['/app/tktList?pageNum=1&pageSize=50&noticeTitle=', '_', 0],
    ['/app/tktList?pageNum=1&pageSize=50&noticeTitle=', '%25', 0],
  ])('searches %s%s as plain text: %i found', async (p, words, total) => {
    expect(data(await get(p + words)).total).toBe(total);
  });

  it('has nine course types: type 5 with 120 courses in pages of 50, 50 and 20, types 6 to 9 with none', async () => {
    const types = data<Json[]>(await get('/app/tktType?dictType=tkt_type'));
    expect(types.map((t) => t.dictValue)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9']);
    const sizes: unknown[] = [];
    // No page size is named, so this also rests on the default of 50: 120 courses give 50, 50 and
    // 20.
    for (let n = 1; n <= 3; n++) {
      const page = data(await get(`/app/tktList?noticeType=5&orderByColumn=click&isAsc=desc&pageNum=${n}`));
      sizes.push([page.total, (page.list as unknown[]).length, page.isLastPage]);
    }
    expect(sizes).toEqual([
      [120, 50, false],
      [120, 50, false],
      [120, 20, true],
    ]);
    // A type without courses still answers with a page whose total is 0, not with a refusal.
    for (const type of ['6', '7', '8', '9'])
      expect(data(await get(`/app/tktList?noticeType=${type}&pageNum=1`)).total).toBe(0);
  });

  it('filters orders by state and keeps team orders to the caller team', async () => {
    for (const s of [3, 12, 13, 14]) {
      const page = data(
        await get(
          `/auth/ordersList?isAsc=desc&orderByColumn=tbPaidTime&pageSize=50&pageNum=1&tkStatus=${s}`,
          A.token,
        ),
      );
      expect((page.list as Json[]).every((o) => o.tkStatus === s)).toBe(true);
      // The total counts the filtered orders, not the 123 of the whole list; otherwise the app
      // would ask for pages that do not exist.
      expect(page.total).toBe(30);
    }
    // Four states of 30 make 120, and the three odd orders bring it to 123. Two full pages take
    // 100 of them, so page 3 holds the last 23.
    const all = data(await get('/auth/ordersList?pageSize=50&pageNum=3&tkStatus', A.token));
    // 30 in each state and three odd ones in state 1, which only the list of all orders holds.
    expect([all.total, all.isLastPage, (all.list as Json[]).length]).toEqual([123, true, 23]);
    // The query names no sort order here, so these rows also pin the default one, which puts the
    // three odd orders at the top with the highest trade id first.
    const first = data(await get('/auth/ordersList?pageSize=50&pageNum=1&tkStatus', A.token));
    expect((first.list as Json[]).slice(0, 3).map((o) => [o.tradeId, o.tkStatus])).toEqual([
      ['2020900003', 1],
      ['2020900002', 1],
      ['2020900001', 1],
    ]);
    expect(data(await get('/auth/teamOrdersList?pageSize=50&pageNum=1&tkStatus', A.token)).total).toBe(60);
    // The same request with another token gives an empty page, so the rows depend on who calls and
    // not on anything in the query.
    expect(data(await get('/auth/teamOrdersList?pageSize=50&pageNum=1&tkStatus', B.token)).total).toBe(0);
  });
});

describe('balance records', () => {
  // This list falls back to 10 a page where the goods, order and message lists fall back to 50: 24
  // records make 10, 10 and 4.
  it('pages withdrawals ten at a time when the query names no size, the newest first', async () => {
    const pages: Json[] = [];
    for (let n = 1; n <= 3; n++)
      pages.push(data(await get(`/auth/cashList?pageNum=${n}&orderByColumn=aTime&isAsc=desc`, A.token)));
    expect(pages.map((p) => [p.total, (p.list as unknown[]).length, p.pageSize, p.isLastPage])).toEqual([
      [24, 10, 10, false],
      [24, 10, 10, false],
      [24, 4, 10, true],
    ]);
    const times = pages.flatMap((p) => (p.list as { aTime: string }[]).map((r) => r.aTime));
    // The times are compared as text, so this works only while text order and time order agree in
    // the `aTime` format. The spread makes a copy because `sort` and `reverse` change their array
    // in place.
    expect(times).toEqual([...times].sort().reverse());
    // The records of the seed must cover exactly these four states between them, so that a screen
    // built on the list meets each one.
    expect(new Set(pages.flatMap((p) => (p.list as Json[]).map((r) => r.state)))).toEqual(
      new Set([1, 2, 3, 4]),
    );
    // A size the query names still applies.
    expect((data(await get('/auth/cashList?pageNum=1&pageSize=50', A.token)).list as unknown[]).length).toBe(
      24,
    );
  });

  it('gives income records order ids of their own, fifty a page', async () => {
    const page = data(
      await get('/auth/incomeList?isAsc=desc&orderByColumn=cTime&pageNum=1&pageSize=50', A.token),
    );
    const list = page.list as { id: number; orderId: number }[];
    expect([page.total, list.length]).toEqual([70, 50]);
    // With equal numbers a client that showed the record id in place of the order id would go
    // unnoticed; rows that differ make such a mix-up visible.
    expect(list.every((r) => r.orderId !== r.id)).toBe(true);
  });
});

describe('paging edges', () => {
  // Only the length of these arrays matters, as the checked fields describe the page and not its
  // content.
  const items = (n: number) => Array.from({ length: n }, (_, i) => i);
  // In the row for 51 items on page 2 there are two pages, the single row has number 51 as both
  // start and end, and `nextPage` is 0 because none follows. Page 3 lies past the end: it still
  // counts as the last page, but its rows are numbered 0 to 0. No items at all give 0 pages and an
  // empty list of page numbers.
  it.each([
    // total, pageNum, items on the page, pages, isLastPage, nextPage, startRow, endRow, navigatepageNums
    [0, 1, 0, 0, true, 0, 0, 0, []],
    [50, 1, 50, 1, true, 0, 1, 50, [1]],
    [51, 1, 50, 2, false, 2, 1, 50, [1, 2]],
    [51, 2, 1, 2, true, 0, 51, 51, [1, 2]],
    [51, 3, 0, 2, true, 0, 0, 0, [1, 2]],
  ])('%i items, page %i', (total, pageNum, n, pages, last, next, start, end, nums) => {
    const e = pageEnvelope(items(n), total, pageNum, 50);
    expect([e.pages, e.isLastPage, e.nextPage, e.startRow, e.endRow, e.navigatepageNums]).toEqual([
      pages,
      last,
      next,
      start,
      end,
      nums,
    ]);
  });

  // The long number does not fit a 64-bit integer, and 9007199254740993 is one past 2^53, where a
  // JavaScript number can no longer hold each whole value. A page number that large gives an empty
  // last page, a page size that large gives all 160 goods, and the total stays 160 in both cases.
  it.each([
    ['pageNum=99999999999999999999&pageSize=50', 0],
    ['pageNum=1&pageSize=99999999999999999999', 160],
    ['pageNum=9007199254740993&pageSize=9007199254740993', 0],
  ])('answers a page query of %s with a page, not a server error', async (q, n) => {
    const page = data(await get(`/app/goodsList?${q}`));
    expect([page.total, (page.list as unknown[]).length, page.isLastPage]).toEqual([160, n, true]);
  });
});

describe('state changes', () => {
  // The `memId` in the query is not enough to see someone's favourites. The mark is 1 only when
  // the token belongs to that same member; otherwise the goods are still listed, with the mark at
  // 0.
  it.each([
    ['no token', undefined, 0],
    ["another member's token", B.token, 0],
    ["the member's own token", A.token, 1],
  ])("marks a member's favourites in the token-less lists given memId and %s", async (_l, token, mark) => {
    // The first member's favourites are goods 1 to 110.
    const page = data(await get(`/app/goodsList?pageSize=50&pageNum=1&memId=${A.memid}&typeId=101`, token));
    // Here `data` is the list itself, while the goods list wraps its rows in a page. The loop
    // below puts both into the same form.
    const recommended = data<Json[]>(
      await get(`/app/tenGoodsList?clientId=1&memId=${A.memid}&typeId=101`, token),
    );
    for (const list of [page.list as Json[], recommended]) {
      const favs = list.filter((g) => Number(g.id) <= 110);
      // Without a favourite in the list the next line would compare two empty arrays and pass.
      expect(favs.length).toBeGreaterThan(0);
      expect(favs.map((g) => g.isCollection)).toEqual(favs.map(() => mark));
    }
  });

  it('toggles a favourite, lists it, deletes it', async () => {
    // Asks the server afresh on every call, so each check sees the state after the step before it.
    const list = async () =>
      data(await get('/auth/collectionList?isAsc=desc&pageNum=1&pageSize=50', B.token));
    expect((await list()).total).toBe(0);
    expect((await post('/auth/addCollection?goodsId=7', undefined, B.token)).code).toBe(0);
    const page = await list();
    const fav = (page.list as (Json & { id: number })[])[0]!;
    expect([page.total, (fav.goods as Json).id]).toEqual([1, 7]);
    expect(data(await get('/auth/goods?id=7&clientId=1&isNewFee=0', B.token)).isCollection).toBe(1);
    // Deletion takes the id of the favourite record, not the id of the good, which is 7 in this
    // test.
    await call('DELETE', `/auth/deleteCollections?ids=${fav.id}`, B.token);
    expect((await list()).total).toBe(0);
    // a second add of the same good removes it again
    await post('/auth/addCollection?goodsId=7', undefined, B.token);
    // The list has to be empty again after two adds. A client that repeats an add, for instance
    // after a lost answer, would undo it.
    await post('/auth/addCollection?goodsId=7', undefined, B.token);
    expect((await list()).total).toBe(0);
  });

  it('refuses a withdrawal above the balance and takes one up to it', async () => {
    // The amount is text so that the test controls its exact form, such as `10.0`. Name and
    // account are percent-encoded, and the record checked below shows them decoded.
    const cash = (money: string) =>
      post(
        `/auth/cash?name=%E5%BC%A0%E4%B8%89&alipayId=a%40b.c&money=${money}&clientId=1`,
        undefined,
        B.token,
      );
    expect((await cash('10.01')).code).not.toBe(0);
    // A refused request must leave the balance alone. It starts at 10, so 10.01 is one cent too
    // much, and the full 10 can still be taken afterwards.
    expect(data(await get('/auth/userInfo', B.token)).balance).toBe(10);
    expect((await cash('10.0')).code).toBe(0);
    expect(data(await get('/auth/userInfo', B.token)).balance).toBe(0);
    const records = data(await get('/auth/cashList?pageNum=1&orderByColumn=aTime&isAsc=desc', B.token));
    expect(records.total).toBe(1);
    // A fresh withdrawal starts in state 1, and its amount is stored as the number 10 even though
    // it was sent as `10.0`.
    expect((records.list as Json[])[0]).toMatchObject({
      money: 10,
      state: 1,
      name: '张三',
      alipayId: 'a@b.c',
    });
  });

  // The reset gives each row a balance of 10 to start from. `1e1` is refused although `Number`
  // would read it as 10, and so are amounts with three decimals. The smallest amount accepted lies
  // above 0.99 and no higher than 1.10. Plain subtraction makes 10 - 9.99 equal
  // 0.009999999999999787, so the exact 0.01 shows that the balance is kept to whole cents.
  it.each([
    ['0.004', false, 10],
    ['10.001', false, 10],
    ['1e1', false, 10],
    ['-1', false, 10],
    ['0', false, 10],
    ['', false, 10],
    ['abc', false, 10],
    ['0.10', false, 10],
    ['0.99', false, 10],
    ['1.10', true, 8.9],
    ['9.99', true, 0.01],
    ['10', true, 0],
  ])('a withdrawal of %j is taken: %s, leaving a balance of %d', async (money, taken, balance) => {
    const e = await post(`/auth/cash?name=a&alipayId=b&money=${money}&clientId=1`, undefined, B.token);
    expect(e.code === 0).toBe(taken);
    expect(data(await get('/auth/userInfo', B.token)).balance).toBe(balance);
    const records = data(await get('/auth/cashList?pageNum=1', B.token));
    // A refused amount must not leave a record behind; an accepted one leaves exactly one.
    expect(records.total).toBe(taken ? 1 : 0);
    if (taken) expect((records.list as Json[])[0]!.money).toBe(Number(money));
  });

  // In plain floating point 3.3 - 1.1 is 2.1999999999999997, and taking 1.1 again leaves
  // 1.0999999999999996. That is less than 1.1, so the third withdrawal would be refused unless the
  // sums are done in cents.
  it('takes three withdrawals of 1.1 from a balance of 3.3 and nothing more', async () => {
    // A patch finds its row by `memid` and sets only the fields given, so the member keeps the
    // token used below.
    await post('/__test/seed', { members: [{ memid: B.memid, balance: 3.3 }] });
    const codes = [];
    for (let i = 0; i < 4; i++)
      codes.push((await post('/auth/cash?name=a&alipayId=b&money=1.1&clientId=1', undefined, B.token)).code);
    expect(codes.map((c) => c === 0)).toEqual([true, true, true, false]);
    expect(data(await get('/auth/userInfo', B.token)).balance).toBe(0);
  });

  it('binds an inviter once, never the own code', async () => {
    // Binding goes through the general member update, with the invitation code as its only field.
    const bind = (code: string, token: string) =>
      call('PUT', '/auth/userInfo', token, { invitationcode: code });
    // The two failed attempts come before the good one, so they must not count as the single
    // binding a member has. The last attempt uses a valid code of another member and can fail only
    // because an inviter is already set.
    expect(await bind(B.invitationcode, B.token)).toMatchObject({ msg: '不能绑定自己的邀请码' });
    expect((await bind('NOPE', B.token)).data).not.toBe(1);
    expect((await bind(FIXTURES.inviter.invitationcode, B.token)).data).toBe(1);
    expect((await bind(A.invitationcode, B.token)).data).not.toBe(1);
    expect(data(await get('/auth/userInfo', B.token)).parentid).toBe(FIXTURES.inviter.memid);
    expect(data(await get('/auth/parentInfo', B.token)).nickname).toBe('上级小禾');
  });

  // Each body joins one acceptable field with one bad field, and the bad one comes second in both.
  // If the fields were stored one at a time, the good one would already be written when the bad
  // one is refused, and the check below would see it.
  it.each([
    ['an empty nickname', { invitationcode: FIXTURES.inviter.invitationcode, nickname: ' ' }],
    ['an unknown code', { nickname: 'ok', invitationcode: 'NOPE' }],
  ])('refuses a member update with %s and changes nothing', async (_l, body) => {
    expect((await call('PUT', '/auth/userInfo', B.token, body)).code).not.toBe(0);
    expect(data(await get('/auth/userInfo', B.token))).toMatchObject({
      parentid: null,
      nickname: '禾谷用户B',
    });
  });

  it('changes the nickname and refuses keys the app never sends', async () => {
    expect((await call('PUT', '/auth/userInfo', A.token, { nickname: '  新名字 ' })).code).toBe(0);
    // An unknown key refuses the whole update. In the next line `nickname` alone would be
    // accepted, yet it must not be stored, as the final check still finds the earlier name.
    expect((await call('PUT', '/auth/userInfo', A.token, { balance: 99999 })).code).not.toBe(0);
    expect((await call('PUT', '/auth/userInfo', A.token, { nickname: 'x', roleid: 3 })).code).not.toBe(0);
    expect(data(await get('/auth/userInfo', A.token))).toMatchObject({
      nickname: '新名字',
      balance: A.balance,
      roleid: 2,
    });
  });

  it('answers team lookups only for members of the caller team', async () => {
    // Sixty direct members do not fit one page of 50, so the list must say that it is not the last
    // page.
    const direct = data(await get('/auth/myTeamMember?type=0&pageNum=1&pageSize=50', A.token));
    expect([direct.total, direct.isLastPage]).toEqual([60, false]);
    // `Promise.all` keeps the order of its input, so the first total belongs to type 1 and the
    // second to type 2, whichever answer arrives first.
    const kinds = await Promise.all(
      [1, 2].map((t) => get(`/auth/myTeamMember?type=${t}&pageNum=1&pageSize=50`, A.token)),
    );
    expect(kinds.map((k) => data(k).total)).toEqual([14, 18]);
    expect(
      data(await get('/auth/myDirectlyTeamMember?pageNum=1&pageSize=50&childId=1101', A.token)).total,
    ).toBe(5);
    expect(data(await get('/auth/myDirectlyTeamMember/info?childId=1201', A.token))).toHaveProperty(
      'teamProgress',
    );
    // The same child as in the allowed request above, asked for with the other member's token: the
    // refusal has to come from the caller and not from the id.
    for (const p of [
      '/auth/myDirectlyTeamMember?pageNum=1&pageSize=50&childId=1101',
      '/auth/myDirectlyTeamMember/info?childId=1101',
    ])
      expect((await get(p, B.token)).code).not.toBe(0);
    // Member 1000 is the first member's own parent, as the login test shows. Being related to the
    // caller is therefore not enough; the lookup only goes down the team.
    expect((await get('/auth/myDirectlyTeamMember/info?childId=1000', A.token)).code).not.toBe(0);
  });

  it('writes the team figures in whole cents', async () => {
    // True when rounding to two decimals changes nothing. For example 0.1 + 0.2 is
    // 0.30000000000000004, which rounds to 0.3 and so fails. The type check also rejects amounts
    // sent as text.
    const inCents = (v: unknown) => typeof v === 'number' && Math.round(v * 100) / 100 === v;
    const rows = data(await get('/auth/myTeamMember?type=0&pageNum=1&pageSize=50', A.token)).list as Json[];
    // Fixed sums of one member guard against figures that are neatly rounded but wrong, which the
    // check on every row would let through.
    expect(rows.find((r) => r.memid === 1103)).toMatchObject({ thisMonthInCome: 36.9, todayInCome: 6 });
    expect(rows.every((r) => inCents(r.todayInCome) && inCents(r.thisMonthInCome))).toBe(true);
    const info = data(await get('/auth/myDirectlyTeamMember/info?childId=1101', A.token));
    expect([info.lastMonthInCome, info.lastMonthConfirmReceipt]).toEqual([26.4, 19.8]);
  });

  it('marks messages read one by one and all at once', async () => {
    // `data` is the bare number here. Asking again after each step shows whether the change was
    // stored and not only accepted.
    const unread = async () => data<number>(await get('/auth/message/unreadCount?clientId=1', B.token));
    expect(await unread()).toBe(4);
    const notices = data(
      await get(
        '/auth/messageList?clientId=1&isAsc=desc&orderByColumn=pTime&pageSize=50&type=0&pageNum=1',
        B.token,
      ),
    );
    // A status other than 1 means unread. The message has to be unread already, or marking it
    // would not bring the count from 4 down to 3.
    const first = (notices.list as (Json & { id: number })[]).find((m) => m.status !== 1)!;
    await call('PUT', `/auth/message/signReaded?ids=${first.id}&clientId=1`, B.token);
    expect(await unread()).toBe(3);
    await post('/auth/setAllMessageReaded?clientId=1', undefined, B.token);
    expect(await unread()).toBe(0);
  });

  it('recovers an unowned order once', async () => {
    const find = (t: string, token: string) => post(`/auth/findOrder?tradeId=${t}`, undefined, token);
    expect((await find('FIND0001', B.token)).code).toBe(0);
    // The order has an owner by now, so a second member who names the same trade id is refused.
    // The next line gives the same result for an id that does not exist.
    expect((await find('FIND0001', A.token)).code).not.toBe(0);
    expect((await find('NOSUCH', B.token)).code).not.toBe(0);
    expect(data(await get('/auth/ordersList?pageSize=50&pageNum=1&tkStatus', B.token)).total).toBe(5);
  });
});

describe('member level', () => {
  const tasking = (token: string) =>
    get('/auth/tasking', token).then((e) => data<Record<string, unknown> & { plkTasks: unknown }>(e));

  it("gives each level's progress with the targets of the next, none to a partner", async () => {
    // The fields at the top are the member's own progress, and those inside `plkTasks` are the
    // targets for the next level. In this case 12 already passes the target of 10, while 3620.75
    // is still short of 10000.
    expect(await tasking(A.token)).toMatchObject({
      requirement3: 12,
      requirement6: 3620.75,
      plkTasks: { id: 2, requirement3: 10, requirement6: 10000 },
    });
    expect(await tasking(B.token)).toMatchObject({
      requirement1: 0,
      requirement5: 268.5,
      plkTasks: { id: 1, requirement1: 20, requirement5: 500 },
    });
    // With no further level the answer holds null and not an empty object, so a client has to
    // check before it reads a target.
    expect((await tasking('tok-1000')).plkTasks).toBeNull();
  });

  it('reads the targets from their table, a target of 0 included', async () => {
    // The 0 matters because a fallback written with `||` would treat it as missing and bring back
    // the usual target of 10.
    await post('/__test/seed', { level_tasks: [{ id: 2, requirement3: 0, requirement6: 2500.5 }] });
    expect((await tasking(A.token)).plkTasks).toMatchObject({ requirement3: 0, requirement6: 2500.5 });
  });
});

describe('app information', () => {
  // For goods that are not found, the message carries the words to search for instead: the text
  // inside the brackets, or the plain text trimmed and with each run of spaces cut to one. An
  // unknown link leaves nothing to search for, so its message is empty.
  it.each([
    ['a goods link', 'https://item.taobao.com/item.htm?id=600000000001&spm=x', 0, undefined],
    ['a goods title', '天猫好物2号 运动鞋', 0, undefined],
    ['a bracketed title', '快来看【夏季 连衣裙】超值', 500, '夏季 连衣裙'],
    ['plain text', '  保温杯   大容量 ', 500, '保温杯 大容量'],
    ['an unknown link', 'https://example.com/x?id=1', 500, ''],
  ])('findGoods answers %s', async (_label, text, code, msg) => {
    // `encodeURIComponent` writes a space as `%20`; the replacement turns it into `+`, as form
    // encoding does. The server must read `+` as a space, or the expected words would not match.
    const e = await post(
      `/app/findGoods?auth=x&type=1&url=${encodeURIComponent(text).replace(/%20/g, '+')}&clientId=1`,
    );
    expect(e.code).toBe(code);
    if (code === 0) expect(data(e)).toHaveProperty('title');
    else expect(e.msg).toBe(msg);
  });

  // A null means that no update is offered at all, which differs from 0, an update the user may
  // put off. On platform 2 the step from 299 to 300 marks where offers stop, and between 199 and
  // 299 the update ceases to be forced.
  it.each([
    [1, '1', null],
    [1, '150', 1],
    [1, '250', 0],
    [2, '199', 1],
    [2, '299', 0],
    [2, '300', null],
  ])('clientVersion for platform %i build %s: forceUpdate %s', async (type, build, force) => {
    const e = await get(`/app/clientVersion?clientId=1&forvercode=${build}&type=${type}`);
    expect(e.code).toBe(0);
    if (force === null) expect(e.data).toBeNull();
    else expect(data(e).forceUpdate).toBe(force);
    // The package address is checked only for platform 1 and must be absolute, since it has to
    // point at this server's current port.
    if (type === 1 && force !== null) expect(data(e).path).toBe(`${backend.url}/files/qvn.apk`);
  });

  it('serves the notice pages, pictures and the update package', async () => {
    // These answers are HTML, which `call` could not parse as JSON.
    for (const [id, title] of [
      [10, '用户协议'],
      [11, '隐私权政策'],
    ])
      expect(await fetch(`${backend.url}/app/notice?id=${id}`).then((r) => r.text())).toContain(
        `<title>${title}</title>`,
      );
    const pic = await fetch(`${backend.url}/static/img/goods/1.svg`);
    expect(pic.headers.get('content-type')).toBe('image/svg+xml');
    expect(await fetch(`${backend.url}/static/pdd_test.html`).then((r) => r.text())).toContain(
      'href="pinduoduo://',
    );
    const apk = await fetch(`${backend.url}/files/qvn.apk`);
    const bytes = new Uint8Array(await apk.arrayBuffer());
    // Matching the number of bytes received against the header shows that the announced length is
    // that of the package.
    expect(bytes.length).toBe(Number(apk.headers.get('content-length')));
  });
});

describe('static files', () => {
  // The URL parser in `fetch` resolves `/../` and `/%2e%2e/` itself, so those two requests go out
  // as `/secret.txt`. An encoded slash is not treated as a separator there, so the two `%2f` forms
  // arrive with their dots in place and test the server's own path check.
  it.each(['/../secret.txt', '/%2e%2e/secret.txt', '/..%2fsecret.txt', '/assets/..%2f..%2fsecret.txt'])(
    'does not follow %s out of the directory',
    async (p) => {
      const res = await fetch(backend.url + p);
      // The status is left open on purpose, because an answer with the index page is as good as a
      // refusal.
      expect(await res.text()).not.toContain('secret');
    },
  );

  it('serves files and falls back to the index page for app routes', async () => {
    expect(await fetch(`${backend.url}/app.js`).then((r) => r.text())).toBe('console.log(1)');
    expect(await fetch(`${backend.url}/detail?goodId=1`).then((r) => r.text())).toContain(
      '<title>app</title>',
    );
    // Unknown addresses under `/app/` must not fall back to the index page, or a mistyped service
    // call would get HTML with status 200. `/app.js` above is a plain file and lies outside that
    // prefix.
    expect((await fetch(`${backend.url}/app/nothing`)).status).toBe(404);
  });
});

describe('test controls', () => {
  it('reset brings the seed back; "empty" has no members', async () => {
    await post('/auth/addCollection?goodsId=7', undefined, B.token);
    await post('/__test/reset', { seed: 'default' });
    expect(data(await get('/auth/collectionList?pageNum=1&pageSize=50', B.token)).total).toBe(0);
    await post('/__test/reset', { seed: 'empty' });
    // The token of the default seed is unknown once the members are gone, so the caller gets the
    // ordinary refusal of someone not signed in.
    expect((await get('/auth/userInfo', A.token)).code).toBe(401);
    expect(data(await get('/app/goodsList?pageNum=1&pageSize=50')).total).toBe(0);
  });

  it('logs requests with the query text exactly as sent', async () => {
    // Clears what the setup may have logged. The exact match below also requires that neither this
    // call nor the reading of the log shows up as an entry.
    await call('DELETE', '/__test/requests');
    await get('/app/goodsList?isCommand&pageSize=50&title=a+b%2Cc&memId', undefined);
    await call('PUT', '/auth/userInfo', A.token, { nickname: 'z' });
    const log = (await fetch(`${backend.url}/__test/requests`).then((r) => r.json())) as Json[];
    // The query is kept undecoded: `+`, `%2C` and keys without a value stay as they were sent. A
    // request without a query has an empty string and not null.
    expect(log.map((r) => [r.method, r.path, r.query])).toEqual([
      ['GET', '/app/goodsList', 'isCommand&pageSize=50&title=a+b%2Cc&memId'],
      ['PUT', '/auth/userInfo', ''],
    ]);
    // The body is logged as the text received, so the comparison is with a JSON string and not
    // with an object.
    expect(log[1]).toMatchObject({ body: '{"nickname":"z"}', headers: { 'x-token': A.token } });
  });

  it('sets state through a patch', async () => {
    await post('/__test/seed', { members: [{ memid: B.memid, balance: 77.5 }] });
    expect(data(await get('/auth/userInfo', B.token)).balance).toBe(77.5);
  });

  it('scripts faults: envelope code, status, html, delay, drop, and times', async () => {
    const hot = `${backend.url}/app/hotSearch`;
    // With `times: 1` the fault is used up by the first request, and the second one already gets
    // the normal answer.
    await post('/__test/fault', { path: '/app/hotSearch', code: 500, msg: '繁忙', times: 1 });
    expect(await fetch(hot).then((r) => r.json())).toMatchObject({ code: 500, msg: '繁忙' });
    expect(await fetch(hot).then((r) => r.json())).toMatchObject({ code: 0 });

    await post('/__test/fault', { path: '/app/hotSearch', status: 503, times: 1 });
    expect((await fetch(hot)).status).toBe(503);

    await post('/__test/fault', { path: '/app/hotSearch', html: '<h1>down</h1>', times: 1 });
    const html = await fetch(hot);
    expect([html.headers.get('content-type'), await html.text()]).toEqual([
      'text/html; charset=UTF-8',
      '<h1>down</h1>',
    ]);

    // A fault with nothing but a delay changes the timing and leaves the answer itself alone.
    await post('/__test/fault', { path: '/app/hotSearch', delayMs: 1, times: 1 });
    expect(await fetch(hot).then((r) => r.json())).toMatchObject({ code: 0 });

    // Without `times` a fault stays until it is removed, hence the two failing requests in a row.
    // A dropped connection gives no response at all, so `fetch` rejects and there is no status to
    // check.
    await post('/__test/fault', { path: '/app/hotSearch', drop: true });
    await expect(fetch(hot)).rejects.toThrow();
    await expect(fetch(hot)).rejects.toThrow();
    await call('DELETE', '/__test/faults');
    expect(await fetch(hot).then((r) => r.json())).toMatchObject({ code: 0 });
  });

  // `times` has to be a positive whole number, and the text '1' is not converted. The requests
  // afterwards make sure that the refused fault was not registered in spite of the 400.
  it.each([0, -1, 1.5, '1'])('refuses a fault whose times is %s and answers as before', async (times) => {
    const res = await fetch(`${backend.url}/__test/fault`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/app/hotSearch', code: 500, times }),
    });
    expect(res.status).toBe(400);
    for (let i = 0; i < 3; i++)
      expect(await fetch(`${backend.url}/app/hotSearch`).then((r) => r.json())).toMatchObject({ code: 0 });
  });

  // Without a status the redirect uses 302. The target goes into the header as given, whether it
  // is a path or a full address on another host.
  it.each([
    [{ redirect: '/app/typeList' }, 302, '/app/typeList'],
    [{ redirect: 'http://elsewhere.invalid/x?a=1', status: 307 }, 307, 'http://elsewhere.invalid/x?a=1'],
    [{ redirect: '/auth/userInfo', status: 308 }, 308, '/auth/userInfo'],
  ])('redirects as told: %j', async (given, status, location) => {
    await post('/__test/fault', { path: '/app/hotSearch', ...given, times: 1 });
    const hot = `${backend.url}/app/hotSearch`;
    // `manual` keeps `fetch` from following the redirect, which would hide the status and header
    // under test. The `.invalid` name is reserved and does not resolve, so following it would
    // fail.
    const res = await fetch(hot, { redirect: 'manual' });
    expect([res.status, res.headers.get('location')]).toEqual([status, location]);
    expect((await fetch(hot, { redirect: 'manual' })).status).toBe(200);
  });

  // The target has to be text that is not empty, and a given status has to be one that redirects,
  // which 200 is not.
  it.each([{ redirect: '' }, { redirect: 7 }, { redirect: '/app/typeList', status: 200 }])(
    'refuses a redirect fault %j',
    async (given) => {
      const res = await fetch(`${backend.url}/__test/fault`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ path: '/app/hotSearch', ...given }),
      });
      expect(res.status).toBe(400);
      expect((await fetch(`${backend.url}/app/hotSearch`, { redirect: 'manual' })).status).toBe(200);
    },
  );

  it('ends a fault after exactly its times', async () => {
    const hot = `${backend.url}/app/hotSearch`;
    await post('/__test/fault', { path: '/app/hotSearch', code: 500, times: 2 });
    const codes = [];
    // The requests run one after another so that their order is certain; sent together, there
    // would be no telling which two met the fault.
    for (let i = 0; i < 4; i++) codes.push(((await fetch(hot).then((r) => r.json())) as Json).code);
    expect(codes).toEqual([500, 500, 0, 0]);
  });

  // A given `data` replaces the usual list, with code 0 unless the fault names another. Null
  // counts as given and is sent as it is. `toMatchObject` compares only the fields listed, so
  // `imgUrl` in the second row is not checked.
  it.each([
    ['a text', { data: '不是列表' }, { code: 0, msg: '', data: '不是列表' }],
    ['an object', { data: { imgUrl: 'x.png', content: '' } }, { code: 0, data: { content: '' } }],
    ['null, as it is', { data: null }, { code: 0, data: null }],
    ['with a code of its own', { code: 7, data: [1] }, { code: 7, data: [1] }],
  ])('answers a given "data": %s', async (_name, given, answer) => {
    await post('/__test/fault', { path: '/app/hotSearch', ...given, times: 1 });
    expect(await get('/app/hotSearch')).toMatchObject(answer);
    // The fault is used up, so the address must return its list again.
    expect(Array.isArray(data(await get('/app/hotSearch')))).toBe(true);
  });
});

describe('faults on the length of a list', () => {
  const favs = () => get('/auth/collectionList?pageNum=1&pageSize=50', A.token);
  const ids = (list: Json[]) => list.map((g) => g.goodsId as number);

  it('empties a page, or fills it to 500 as its last page with ids of their own', async () => {
    // Read before any fault is set, as the measure for the filled page and for the final check.
    const real = data<{ list: Json[] }>(await favs()).list;
    await post('/__test/fault', { path: '/auth/collectionList', items: 0, times: 1 });
    expect(data(await favs())).toMatchObject({ list: [], total: 0, size: 0, isLastPage: true });
    // The 500 goes beyond the page size of 50 in the query: the fault decides the length, and the
    // totals and page marks follow it.
    await post('/__test/fault', { path: '/auth/collectionList', items: 500, times: 1 });
    const full = data<{ list: Json[]; total: number; isLastPage: boolean; hasNextPage: boolean }>(
      await favs(),
    );
    expect([full.list.length, full.total, full.isLastPage, full.hasNextPage]).toEqual([
      500,
      500,
      true,
      false,
    ]);
    expect(new Set(ids(full.list)).size).toBe(500);
    // The first copies are the real rows as they are.
    expect(full.list.slice(0, real.length)).toEqual(real);
    // Filling works on the answer alone, so the member's real favourites must be unchanged
    // afterwards.
    expect(ids(data<{ list: Json[] }>(await favs()).list)).toEqual(ids(real));
  });

  it('fills a list "data" too, and leaves an answer without a list alone', async () => {
    await post('/__test/fault', { path: '/app/hotSearch', items: 3, times: 1 });
    expect(data<unknown[]>(await get('/app/hotSearch'))).toHaveLength(3);
    // The answer has no list to fill, so it passes through as usual instead of failing.
    await post('/__test/fault', { path: '/auth/userInfo', items: 500, times: 1 });
    expect(data(await get('/auth/userInfo', A.token))).toMatchObject({ memid: A.memid });
  });

  // Zero is a valid length, used above to empty a page, but negative, broken and text values are
  // refused.
  it.each([-1, 1.5, '5'])('refuses a length of %s', async (items) => {
    const res = await fetch(`${backend.url}/__test/fault`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/app/hotSearch', items }),
    });
    expect(res.status).toBe(400);
  });
});

describe('faults on query values', () => {
  const refused = { code: 500, msg: '繁忙' };
  // The password is wrong by intent, so these logins are refused even when no fault applies. That
  // is why the rows are told apart by message and not by code.
  const loginBody = (mobile: number) => ({ mobile, password: 'wrong1', clientid: 1 });
  // A fault applies only if every key it names matches, so the third row fails for lack of
  // `userType`. An empty value matches a bare key. Fields of a JSON body count too, compared as
  // text, so the number 1 matches '1'. A key in the query goes before the same key in the body:
  // with `?mobile=1` the body's number is not considered.
  it.each([
    // fault query, method, path and query, JSON body, refused
    [
      { pageNum: '2', userType: '2' },
      'GET',
      '/app/goodsList?pageNum=2&userType=2&pageSize=50',
      undefined,
      true,
    ],
    [{ pageNum: '2', userType: '2' }, 'GET', '/app/goodsList?pageNum=1&userType=2', undefined, false],
    [{ pageNum: '2', userType: '2' }, 'GET', '/app/goodsList?pageNum=2', undefined, false],
    [{ memId: '' }, 'GET', '/app/goodsList?isCommand&memId', undefined, true],
    [{ mobile: String(A.mobile) }, 'POST', '/app/login', loginBody(A.mobile), true],
    [{ mobile: String(A.mobile) }, 'POST', '/app/login', loginBody(B.mobile), false],
    [{ mobile: String(A.mobile) }, 'POST', '/app/login?mobile=1', loginBody(A.mobile), false],
    [{ clientid: '1' }, 'POST', '/app/login', loginBody(A.mobile), true],
    [{ goodsId: '7' }, 'POST', '/auth/addCollection?goodsId=7', undefined, true],
    [{ goodsId: '7' }, 'POST', '/auth/addCollection?goodsId=8', undefined, false],
  ])('a fault on %o: %s %s with %o refused: %s', async (query, method, p, body, hit) => {
    // The fault is registered under the path alone; its conditions on the query travel separately
    // in `query`.
    await post('/__test/fault', { path: p.split('?')[0], query, ...refused });
    const e = await call(method, p, A.token, body);
    if (hit) expect(e).toEqual({ ...refused, data: null });
    else expect(e.msg).not.toBe(refused.msg);
  });

  it('counts times only on matching requests, after which the page answers', async () => {
    await post('/__test/fault', { path: '/app/goodsList', query: { pageNum: '2' }, ...refused, times: 1 });
    const page = async (n: number) => (await get(`/app/goodsList?pageNum=${n}&userType=1`)).code;
    // The elements are awaited from left to right, so the requests go out in exactly this order.
    // Pages 1 and 3 must not use up the single count, which the first request for page 2 then
    // takes.
    expect([await page(1), await page(3), await page(2), await page(2), await page(1)]).toEqual([
      0, 0, 500, 0, 0,
    ]);
  });

  // The order of registration decides. Page 2 meets the narrow fault first and gets 401; page 1
  // does not match it and falls through to the general one with 500.
  it('takes the first fault that matches: a page-2 fault before one on the whole path', async () => {
    await post('/__test/fault', { path: '/app/goodsList', query: { pageNum: '2' }, code: 401 });
    await post('/__test/fault', { path: '/app/goodsList', code: 500 });
    const codes = [];
    for (const n of [2, 1]) codes.push((await get(`/app/goodsList?pageNum=${n}`)).code);
    expect(codes).toEqual([401, 500]);
  });

  it('drops only the matching page', async () => {
    await post('/__test/fault', { path: '/app/goodsList', query: { pageNum: '2' }, drop: true });
    await expect(fetch(`${backend.url}/app/goodsList?pageNum=2`)).rejects.toThrow();
    expect((await get('/app/goodsList?pageNum=1')).code).toBe(0);
    // The fault has no `times`, so page 2 fails again even after page 1 was answered in between.
    await expect(fetch(`${backend.url}/app/goodsList?pageNum=2`)).rejects.toThrow();
  });

  it('holds only the matching page, which then answers as usual', async () => {
    await post('/__test/fault', { path: '/app/goodsList', query: { pageNum: '2' }, delayMs: 1500, times: 1 });
    // Turns false once page 2 has answered. That request is started without waiting, so page 1 can
    // be asked for while it is held.
    let held = true;
    const second = get('/app/goodsList?pageNum=2&userType=1').then((e) => {
      held = false;
      return e;
    });
    expect((await get('/app/goodsList?pageNum=1&userType=1')).code).toBe(0);
    // Page 1 has come back while page 2 is still waiting, so the delay does not block the server
    // as a whole. This needs page 1 to answer within the 1500 ms of the fault.
    expect(held).toBe(true);
    const e = await second;
    expect([e.code, data(e).pageNum, (data(e).list as unknown[]).length]).toEqual([0, 2, 30]);
  });

  // `it.each` spreads each inner array into arguments, so the second row passes the array `['2']`
  // itself. A query must be an object with text values; the number 2 is refused, not converted.
  it.each([['pageNum=2'], [['2']], [{ pageNum: 2 }], [null]])(
    'refuses a fault whose query is %o',
    async (query) => {
      const res = await fetch(`${backend.url}/__test/fault`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ path: '/app/goodsList', query, code: 500 }),
      });
      expect(res.status).toBe(400);
      expect((await get('/app/goodsList?pageNum=2')).code).toBe(0);
    },
  );
});

describe('seeds', () => {
  type Page = { total: number; list: Json[]; isLastPage: boolean };
  /** Every page of a goods list, as [total, size, isLastPage], and its goods. */
  async function allPages(q: string) {
    const pages: Page[] = [];
    // The first condition lets page 1 through while there is no page to look at. After that the
    // loop runs until a page calls itself the last, so a list that never does so ends only by the
    // test's time limit.
    for (let n = 1; n === 1 || !pages[pages.length - 1]!.isLastPage; n++)
      pages.push(data<Page>(await get(`/app/goodsList?pageSize=50&clientId=1&pageNum=${n}&${q}`)));
    return {
      shape: pages.map((p) => [p.total, p.list.length, p.isLastPage]),
      goods: pages.flatMap((p) => p.list),
      firsts: pages.map((p) => p.list[0]?.id),
    };
  }
  const { category } = PAGING;
  // The expected ids are counted from here, so the tests stay right if the seed moves its goods to
  // other numbers.
  const C = category.firstGoodId;

  it('lists every seed, and refuses a name that is none', async () => {
    const res = await fetch(`${backend.url}/__test/reset`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ seed: 'pagin' }),
    });
    expect(res.status).toBe(400);
    // The refusal names the seeds that exist, which helps with a slip such as the one sent here.
    // Both names and order are fixed, so a new seed has to be added to this list.
    expect(((await res.json()) as Json).seeds).toEqual(['default', 'empty', 'paging', 'bench']);
  });

  it.each(['default', 'paging', 'bench'])('%s: navigation id 8 is "新人免单"', async (seed) => {
    await post('/__test/reset', { seed });
    const banners = data<Json[]>(await get('/app/bannerList'));
    expect(banners.find((b) => b.id === 8)).toMatchObject({ type: 2, title: '新人免单' });
  });

  it.each(['default', 'paging', 'bench'])(
    '%s: goods-detail ads of jump types 1, 2 and 7; a seed patch leaves the one a test wants',
    async (seed) => {
      await post('/__test/reset', { seed });
      // Read again after the patch, and filtered to type 5 so that other banners do not matter.
      const detailAds = async () =>
        data<Json[]>(await get('/app/bannerList'))
          .filter((b) => b.type === 5)
          .map((b) => [b.id, b.jumpType, b.url]);
      expect(await detailAds()).toEqual([
        [12, 1, '3'],
        [13, 2, ''],
        [30, 7, 'https://example.com/detail-ad'],
      ]);
      // A status of 0 takes a banner out of the list. The rows are found by id, and the ad with id
      // 30, which the patch does not name, stays as it was.
      await post('/__test/seed', {
        banners: [
          { id: 12, status: 0 },
          { id: 13, status: 0 },
        ],
      });
      expect(await detailAds()).toEqual([[30, 7, 'https://example.com/detail-ad']]);
    },
  );

  // The numbers fit goods whose types alternate between 2 and 3. A filter then takes every second
  // id, so the 51st good of the JD tab lies 50 × 2 = 100 after its first, which makes the second
  // page begin at `C + 100`.
  it.each([
    // what, query, pages as [total, size, isLastPage], first id of each page
    [
      'the home tab',
      '',
      [
        [120, 50, false],
        [120, 50, false],
        [120, 20, true],
      ],
      [C, C + 50, C + 100],
    ],
    [
      'the JD tab',
      '&userType=2',
      [
        [60, 50, false],
        [60, 10, true],
      ],
      [C, C + 100],
    ],
    [
      'the Pinduoduo tab',
      '&userType=3',
      [
        [60, 50, false],
        [60, 10, true],
      ],
      [C + 1, C + 101],
    ],
  ])('paging: %s of the long category', async (_what, q, shape, firsts) => {
    await post('/__test/reset', { seed: 'paging' });
    const list = await allPages(`typeId=${category.id}&isBigType=1${q}`);
    expect(list.shape).toEqual(shape);
    expect(list.firsts).toEqual(firsts);
    // `shape[0]![0]` is the total stated on the first page, so the goods collected over the pages
    // must be that many and all different.
    expect(new Set(list.goods.map((g) => g.id)).size).toBe(shape[0]![0]);
    expect(list.goods.every((g) => Math.floor(Number(g.typeId) / 100) === category.id)).toBe(true);
  });

  it('paging: what default has stays, with the category, entries, banner and free-order good added', async () => {
    await post('/__test/reset', { seed: 'paging' });
    const tops = data<Json[]>(await get('/app/typeList'));
    expect(tops.map((t) => t.title)).toEqual([
      '女装',
      '男装',
      '美妆',
      '数码',
      '食品',
      '母婴',
      '家居',
      '运动',
      '百货',
    ]);
    expect((tops[8]!.childList as Json[]).map((t) => t.id)).toEqual([901, 902, 903]);

    // The added goods are of types 2 and 3, so this list of types 0 and 1 keeps its 80 rows. The
    // first title of each page pins the order as well as the count.
    const home = await allPages('userType=1&typeId=0');
    expect(home.shape).toEqual([
      [80, 50, false],
      [80, 30, true],
    ]);
    expect(home.goods[0]!.title).toBe('天猫好物154号 蓝牙耳机');
    expect(home.goods[50]!.title).toBe('天猫好物18号 瑜伽垫');
    expect(data(await get(`/app/goodsList?pageNum=1&typeId=${category.id}&isBigType=1`)).list).toContainEqual(
      expect.objectContaining({ id: C, title: `京东好物${C}号 抽纸`, userType: 2 }),
    );

    const banners = data<Json[]>(await get('/app/bannerList'));
    expect(banners.filter((b) => b.type === 2)).toHaveLength(PAGING.navigationEntries);
    expect(banners.filter((b) => b.type === 3).map((b) => b.title)).toEqual(['新人专享', '限时秒杀']);

    const free = data<Json[]>(await get('/app/newFeeGoodsList'));
    // The added good comes after the six of the default seed, so positions 5 and 6 below can be
    // read directly.
    expect(free.map((g) => g.id)).toEqual([1, 2, 3, 4, 5, 6, PAGING.freeOrderGoodId]);
    // One good has no coupon amount and the one before it has an amount of 0. Both forms must
    // arrive as they are, since a client may treat null and 0 differently.
    expect(free[6]).toMatchObject({ couponAmount: null, zkFinalPrice: 19.9, truePrice: 19.9 });
    expect(free[5]).toMatchObject({ couponAmount: 0 });
  });

  it('bench: a recommended list of 680 over 14 pages, and the long category of paging', async () => {
    await post('/__test/reset', { seed: 'bench' });
    const home = await allPages('userType=1&typeId=0');
    expect(home.goods.length).toBeGreaterThanOrEqual(600);
    expect(home.shape).toHaveLength(14);
    // Thirteen full pages hold 650 goods and the last one 30, which makes 680. Less the 80 that
    // are there without the bench goods, 600 remain for `BENCH.taobaoGoods`.
    expect(home.shape.at(-1)).toEqual([80 + BENCH.taobaoGoods, 30, true]);
    expect(home.goods.every((g) => g.userType === 0 || g.userType === 1)).toBe(true);
    expect(new Set(home.goods.map((g) => g.id)).size).toBe(home.goods.length);
    expect((await allPages(`typeId=${category.id}&isBigType=1`)).shape.at(-1)).toEqual([120, 20, true]);
  });
});

describe('community material', () => {
  const posts = async (pageNum: number) =>
    data<{ total: number; list: Json[]; isLastPage: boolean }>(
      await get(
        `/app/communityList?pageNum=${pageNum}&pageSize=50&isAsc=desc&orderByColumn=createTime&clientId=1`,
      ),
    );

  it("serves a real clip at the posts' video address, and real pictures under each ending", async () => {
    const clip = await fetch(`${backend.url}/static/video/demo.mp4`);
    const bytes = new Uint8Array(await clip.arrayBuffer());
    // The content type is not the one the `.mp4` ending suggests, so a player has to go by the
    // header and not by the address.
    expect([clip.status, clip.headers.get('content-type')]).toEqual([200, 'video/webm']);
    expect([...bytes.subarray(0, 4)]).toEqual([0x1a, 0x45, 0xdf, 0xa3]);
    // The upper-case name must be served like the lower-case ones. Checking the first bytes next
    // to the type shows that the content changes with the ending and not just the header.
    for (const [name, type, magic] of [
      ['post.jpg', 'image/jpeg', [0xff, 0xd8]],
      ['post.jpeg', 'image/jpeg', [0xff, 0xd8]],
      ['POST.JPG', 'image/jpeg', [0xff, 0xd8]],
      ['post.png', 'image/png', [0x89, 0x50]],
    ] as const) {
      const res = await fetch(`${backend.url}/static/material/${name}`);
      expect([res.status, res.headers.get('content-type')]).toEqual([200, type]);
      expect([...new Uint8Array(await res.arrayBuffer()).subarray(0, 2)]).toEqual(magic);
    }
    expect((await fetch(`${backend.url}/static/material/..%2fseed.ts`)).status).toBe(404);
  });

  it('the default seed shows the posts of every shape first, then the sixty plain ones', async () => {
    const first = await posts(1);
    // Five special posts and sixty plain ones make 65, so the second page holds the remaining 15
    // and is the last.
    expect(first.total).toBe(65);
    expect(first.list.slice(0, 5).map((p) => p.id)).toEqual([61, 62, 63, 64, 65]);
    expect(first.list[0]).toMatchObject({ share: 10000, video: `${backend.url}/static/video/demo.mp4` });
    // The last special post has an empty string for its pictures and null for its remark, two
    // kinds of "nothing" that a client has to cope with.
    expect(first.list[4]).toMatchObject({ smallImages: '', remark: null });
    expect((await posts(2)).isLastPage).toBe(true);
  });

  it('the bench seed holds ten pages of posts', async () => {
    await post('/__test/reset', { seed: 'bench' });
    // A full tenth page that is also the last means 10 × 50 = 500 posts, so `BENCH.posts` and this
    // page number have to change together.
    const page = await posts(10);
    expect([page.total, page.list.length, page.isLastPage]).toEqual([BENCH.posts, 50, true]);
  });

  it('a cut fault sends the status and half the body, then breaks the connection', async () => {
    await post('/__test/fault', { path: '/static/material/post.png', cut: true, times: 1 });
    // `fetch` settles as soon as the headers are in, so the status still reads 200. The break
    // shows only when the body is read, which is why the rejection is expected from `arrayBuffer`.
    const res = await fetch(`${backend.url}/static/material/post.png`);
    expect(res.status).toBe(200);
    await expect(res.arrayBuffer()).rejects.toThrow();
    expect((await fetch(`${backend.url}/static/material/post.png`)).status).toBe(200);
  });
});

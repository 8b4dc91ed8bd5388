/*
 * Runs the real `Api` methods against a local HTTP server and checks the exact request that
 * arrives: method, raw URL, body and token header. The server records each request in `seen` and
 * replies with whatever `answer` holds at that moment; both are shared by all the tests and reset
 * before each one, so the tests must not run concurrently. The table covers one call per row, and
 * the separate tests below it deal with the secret, the clock, rejected phone numbers and
 * refusals.
 */
import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Config } from '../config';
import { Api, localDateTimeText } from './api';

/**
 * `url` is the path with its query exactly as received, still encoded, so the expectations also
 * pin key order and escaping.
 */
type Seen = { method: string; url: string; headers: IncomingHttpHeaders; body: string };

const seen: Seen[] = [];
/**
 * Read only when a request has ended, so a test can replace it any time before making its call.
 */
let answer: unknown = { code: 0, msg: 'ok', data: null };
const server = createServer((req, res) => {
  const chunks: Buffer[] = [];
  req.on('data', (c: Buffer) => chunks.push(c));
  // The body may come in several chunks, so the record is made at the end. It is pushed before the
  // reply goes out, which means a resolved call already has its entry in `seen`.
  req.on('end', () => {
    seen.push({
      method: req.method ?? '',
      url: req.url ?? '',
      headers: req.headers,
      body: Buffer.concat(chunks).toString(),
    });
    // The HTTP status stays 200 even when a test puts a refusal in `answer`; the refusal then
    // lives in the envelope's `code` alone.
    res.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify(answer));
  });
});

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which `address()` can report only once the server is
  // listening. The origin below therefore has to be stubbed after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  vi.stubEnv('VITE_BACKEND_ORIGIN', `http://127.0.0.1:${(server.address() as AddressInfo).port}`);
});

afterAll(async () => {
  vi.unstubAllEnvs();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

beforeEach(() => {
  // Empties the array in place, because the server's handler keeps pushing to this same one.
  seen.length = 0;
  answer = { code: 0, msg: 'ok', data: null };
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

const t = 'tok';

describe('Api requests on the wire', () => {
  it.each([
    {
      name: 'getGoodsList with pageNum alone',
      // The arguments left out stay in the URL as bare keys such as `title`, without "=", and hold
      // their places in the order.
      call: () => Api.getGoodsList({ pageNum: 1 }),
      method: 'GET',
      url: '/app/goodsList?isCommand&pageSize=50&clientId=1&pageNum=1&isAsc=desc&orderByColumn=volume&title&isCoupon&memId&typeId&isBigType&userType',
    },
    {
      name: 'getGoodsList for the JD channel',
      // The caller's argument order has no effect: `userType` is given second here but goes out
      // last, as in the method's own map.
      call: () => Api.getGoodsList({ pageNum: 1, userType: 2, isBigType: 1, typeId: 9 }),
      method: 'GET',
      url: '/app/goodsList?isCommand&pageSize=50&clientId=1&pageNum=1&isAsc=desc&orderByColumn=volume&title&isCoupon&memId&typeId=9&isBigType=1&userType=2',
    },
    { name: 'getCategroy', call: () => Api.getCategroy(), method: 'GET', url: '/app/typeList' },
    {
      name: 'getBanner ignores type',
      call: () => Api.getBanner({ type: 5 }),
      method: 'GET',
      url: '/app/bannerList?clientId=1',
    },
    {
      name: 'isNewFee',
      call: () => Api.isNewFee({ token: t }),
      method: 'GET',
      url: '/auth/isNewFee',
      token: t,
    },
    {
      name: 'getGoodDetail sends goodId as id',
      call: () => Api.getGoodDetail({ goodId: 42, isNewFee: 0, token: t }),
      method: 'GET',
      url: '/auth/goods?id=42&clientId=1&isNewFee=0',
      token: t,
    },
    {
      name: 'shareTkt with id alone',
      call: () => Api.shareTkt({ id: '17' }),
      method: 'PUT',
      url: '/app/tkt/share?id=17&type',
    },
    {
      name: 'getTktList from the course tab',
      call: () => Api.getTktList({ isAsc: 'desc', orderByColumn: 'click', pageNum: 2 }),
      method: 'GET',
      url: '/app/tktList?isAsc=desc&noticeTitle&noticeType&orderByColumn=click&pageNum=2&pageSize=50',
    },
    {
      name: 'getCollectionList',
      call: () => Api.getCollectionList({ pageNum: 1, token: t }),
      method: 'GET',
      url: '/auth/collectionList?isAsc=desc&pageNum=1&pageSize=50',
      token: t,
    },
    {
      name: 'findGoods posts its query, no body',
      // The query is form-encoded: the space turns into "+", and the Chinese text into its
      // percent-encoded UTF-8 bytes.
      call: () => Api.findGoods({ auth: 'ab12', content: '【淘宝】 https://m.tb.cn/x' }),
      method: 'POST',
      url: '/app/findGoods?auth=ab12&type=1&url=%E3%80%90%E6%B7%98%E5%AE%9D%E3%80%91+https%3A%2F%2Fm.tb.cn%2Fx&clientId=1',
    },
    {
      name: 'addCollection sends goodId as goodsId',
      call: () => Api.addCollection({ goodId: 5, token: t }),
      method: 'POST',
      url: '/auth/addCollection?goodsId=5',
      token: t,
    },
    {
      name: 'delCollections',
      call: () => Api.delCollections({ idListString: '3,4', token: t }),
      method: 'DELETE',
      url: '/auth/deleteCollections?ids=3%2C4',
      token: t,
    },
    {
      name: 'login',
      // `mobile` is a number and so stands unquoted in the JSON body.
      call: () => Api.login({ mobile: 13800138000, password: 'pw' }),
      method: 'POST',
      url: '/app/login',
      body: '{"mobile":13800138000,"password":"pw","clientid":1}',
    },
    {
      name: 'regMember keeps an empty wxopenid as text',
      // An empty string is a value of its own here and must not turn into null; compare the next
      // case.
      call: () =>
        Api.regMember({
          mobile: 13800138000,
          answer: '1234',
          password: 'pw',
          invitationcode: 'INV',
          tradeId: 'tr',
          registrationId: '',
          wxopenid: '',
        }),
      method: 'POST',
      url: '/app/register',
      body: '{"clientid":1,"mobile":13800138000,"answer":"1234","invitationcode":"INV","password":"pw","tradeId":"tr","wxopenid":"","registrationId":""}',
    },
    {
      name: 'regMember sends a left-out value as null',
      // Plain `JSON.stringify` would drop undefined keys, so this case pins that they reach the
      // backend as null instead.
      call: () => Api.regMember({ mobile: 1 }),
      method: 'POST',
      url: '/app/register',
      body: '{"clientid":1,"mobile":1,"answer":null,"invitationcode":null,"password":null,"tradeId":null,"wxopenid":null,"registrationId":null}',
    },
    {
      name: 'wxLogin with the open id alone',
      call: () => Api.wxLogin({ wxOpenid: 'oX' }),
      method: 'POST',
      url: '/app/wxLogin?wxopenid=oX&mobile&answer&tradeId&clientid=1&nickname&image',
    },
    {
      name: 'getValidateNum',
      call: () => Api.getValidateNum({ mobile: '13800138000' }),
      method: 'GET',
      url: '/app/message?modeId=100193&mobile=13800138000',
    },
    {
      name: 'changeMemberInfo sends its map as the body',
      call: () => Api.changeMemberInfo({ params: { nickname: '小明' }, token: t }),
      method: 'PUT',
      url: '/auth/userInfo',
      body: '{"nickname":"小明"}',
      token: t,
    },
    {
      name: 'changePwd',
      call: () => Api.changePwd({ oldPassword: 'a', password: 'b c', token: t }),
      method: 'PUT',
      url: '/auth/changePassword?oldPassword=a&password=b+c',
      token: t,
    },
    {
      name: 'bindWx renames openId and headImg',
      call: () => Api.bindWx({ openId: 'o', nickname: 'n', headImg: 'http://i/1.png', token: t }),
      method: 'PUT',
      url: '/auth/bindwx?wxopenid=o&nickname=n&image=http%3A%2F%2Fi%2F1.png',
      token: t,
    },
    {
      name: 'getWxAuthData leaves out an unset secret',
      // Unlike other parameters without a value, `secret` does not even leave a bare key. The case
      // depends on a configuration whose secret is empty.
      call: () => Api.getWxAuthData({ code: 'C1' }),
      method: 'GET',
      url: `/wxapi/sns/oauth2/access_token?appid=${Config.wxAppId}&code=C1&grant_type=authorization_code`,
    },
    {
      name: 'getWxMemberInfo carries the access token in the query',
      // This row sets no `token` of its own, so the check below also proves that WeChat's token is
      // not sent as the `x-token` header.
      call: () => Api.getWxMemberInfo({ token: 'AT', openid: 'o' }),
      method: 'GET',
      url: '/wxapi/sns/userinfo?access_token=AT&openid=o',
    },
    {
      name: 'memberSign without a device id',
      call: () => Api.memberSign({ token: t }),
      method: 'GET',
      url: '/auth/sign?registrationId',
      token: t,
    },
    {
      name: 'clientVersion on Android',
      call: () => Api.clientVersion({ forVerCode: '12', type: 1 }),
      method: 'GET',
      url: '/app/clientVersion?clientId=1&forvercode=12&type=1',
    },
    {
      name: 'getServiceInfo',
      call: () => Api.getServiceInfo(),
      method: 'GET',
      url: '/app/contact?clientId=1',
    },
    {
      name: 'cash sends money as a real',
      // The whole number 100 must arrive as "100.0", which plain number-to-text conversion would
      // not give.
      call: () => Api.cash({ name: '张三', alipayId: 'a@b.c', money: 100, token: t }),
      method: 'POST',
      url: '/auth/cash?name=%E5%BC%A0%E4%B8%89&alipayId=a%40b.c&money=100.0&clientId=1',
      token: t,
    },
    {
      name: 'getCashRecord has no page size',
      call: () => Api.getCashRecord({ pageNum: 1, token: t }),
      method: 'GET',
      url: '/auth/cashList?pageNum=1&orderByColumn=aTime&isAsc=desc',
      token: t,
    },
    {
      name: 'getIncomeList defaults',
      call: () => Api.getIncomeList({ pageNum: 2, token: t }),
      method: 'GET',
      url: '/auth/incomeList?isAsc=desc&orderByColumn=cTime&pageNum=2&pageSize=50',
      token: t,
    },
    {
      name: 'comTotal',
      call: () => Api.comTotal({ token: t }),
      method: 'GET',
      url: '/auth/commissionsCount/total',
      token: t,
    },
    {
      name: 'getMyOrder of every state',
      // `pageSize` comes before `pageNum` here, the reverse of the order `paging` gives.
      call: () => Api.getMyOrder({ pageNum: 1, token: t }),
      method: 'GET',
      url: '/auth/ordersList?isAsc=desc&orderByColumn=tbPaidTime&pageSize=50&pageNum=1&tkStatus',
      token: t,
    },
    {
      name: 'findBackOrder sends orderId as tradeId',
      call: () => Api.findBackOrder({ orderId: '1234567890123', token: t }),
      method: 'POST',
      url: '/auth/findOrder?tradeId=1234567890123',
      token: t,
    },
    {
      name: 'checkTeamMember sends memId as childId',
      call: () => Api.checkTeamMember({ memId: 8, token: t }),
      method: 'GET',
      url: '/auth/myDirectlyTeamMember/info?childId=8',
      token: t,
    },
    {
      name: 'signReaded a personal message',
      // An empty string keeps its equals sign, `clientId=`, which sets it apart from the bare key
      // of a parameter left out.
      call: () => Api.signReaded({ idsStr: '11', token: t }),
      method: 'PUT',
      url: '/auth/message/signReaded?ids=11&clientId=',
      token: t,
    },
    {
      name: 'signReaded a notice',
      call: () => Api.signReaded({ idsStr: '11', isSys: true, token: t }),
      method: 'PUT',
      url: '/auth/message/signReaded?ids=11&clientId=1',
      token: t,
    },
    {
      name: 'setAllMessageRead',
      call: () => Api.setAllMessageRead({ token: t }),
      method: 'POST',
      url: '/auth/setAllMessageReaded?clientId=1',
      token: t,
    },
  ])('$name', async ({ call, method, url, body, token }) => {
    // No row changes `answer`, so each call must resolve to the default envelope set before the
    // test.
    await expect(call()).resolves.toEqual(answer);
    expect(seen).toHaveLength(1);
    const [req] = seen;
    // Rows without a `body` thereby assert that the request carried none, as with the POST calls
    // that put everything in the query.
    expect(req).toMatchObject({ method, url, body: body ?? '' });
    // Node lower-cases incoming header names. For rows without a token this expects undefined,
    // meaning the header must be absent.
    expect(req!.headers['x-token']).toBe(token);
  });

  it('sends the WeChat secret when the build has one', async () => {
    // The cast makes no copy: the assignment below changes the very object `Api` reads, so the old
    // value has to be put back even when the call fails.
    const config = Config as { wxAppSecret: string };
    const saved = config.wxAppSecret;
    config.wxAppSecret = 's3';
    try {
      await Api.getWxAuthData({ code: 'C' });
    } finally {
      config.wxAppSecret = saved;
    }
    expect(seen[0]!.url).toBe(
      `/wxapi/sns/oauth2/access_token?appid=${Config.wxAppId}&secret=s3&code=C&grant_type=authorization_code`,
    );
  });

  it('stamps feedback with the local time', async () => {
    // Only `Date` is faked. The request goes over a real socket, and faked timers could leave it
    // hanging.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so 9 is October. The date is built from local parts and formatted
    // from local parts, which makes the result the same in every time zone.
    vi.setSystemTime(new Date(2020, 9, 14, 9, 5, 7, 123));
    try {
      await Api.feedback({ content: '好 用', name: 'n', mobile: 13800138000, token: t });
    } finally {
      vi.useRealTimers();
    }
    expect(seen[0]).toMatchObject({
      method: 'POST',
      url: '/auth/feedback?clientId=1&content=%E5%A5%BD+%E7%94%A8&name=n&ctInformation=13800138000&ctType=1&fbTime=2020-10-14+09%3A05%3A07.123',
    });
    // Each part is padded to its width: month 0 becomes "01" and 6 milliseconds become "006".
    expect(localDateTimeText(new Date(2021, 0, 2, 3, 4, 5, 6))).toBe('2021-01-02 03:04:05.006');
  });

  // The inner space of '138 0013' survives trimming and fails the digit test, as do the letters,
  // the empty text and the minus sign. The run of nines is all digits but exceeds the 64-bit
  // limit.
  it.each(['abc', '', '138 0013', '-1', '99999999999999999999'])(
    'getValidateNum(%j) fails without sending',
    async (mobile) => {
      // The error is thrown inside an async method, so it reaches the caller as a rejected promise
      // and not as a synchronous throw.
      await expect(Api.getValidateNum({ mobile })).rejects.toThrow();
      expect(seen).toHaveLength(0);
    },
  );

  it('hands a refusal back untouched', async () => {
    // A `code` other than 0 must not reject or lose its `data`; judging the envelope is left to
    // the caller.
    answer = { code: 500, msg: '没有找到', data: { x: 1 } };
    await expect(Api.findGoods({ auth: 'a', content: 'c' })).resolves.toEqual(answer);
  });
});

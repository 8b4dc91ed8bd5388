/*
 * Runs the request layer over real sockets against two loopback servers: `backend`, which the URL
 * table is pointed at, and `other`, whose different port makes it a different origin. Each request
 * is recorded in the server's `seen` list and then answered, for `backend` by whatever `handler`
 * holds at that moment. A test therefore sets `handler` first, sends, and then compares the
 * returned envelope, the recorded requests and the captured console lines. Handler, records and
 * console spy are shared between tests and reset before each one.
 */
import { createServer, type IncomingHttpHeaders, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { MockInstance } from 'vitest';
import { HttpUtils, apiUrl, apiUrlTable, getHttp, http, real, serializeQuery, withQuery } from './http';

type Seen = { method: string; url: string; headers: IncomingHttpHeaders; body: string };
type Handler = (req: Seen, res: ServerResponse) => void;

/** A loopback server that records every request and answers through `handler`. */
async function startServer(handler: () => Handler) {
  // This same array is handed to the tests, so it has to be emptied in place; replacing it would
  // leave the server writing to a list nobody reads.
  const seen: Seen[] = [];
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    // Recording waits for the end of the body and joins the raw chunks before decoding, since a
    // multi-byte character may be split between two chunks.
    req.on('end', () => {
      const r = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString(),
      };
      // Recorded before the answer goes out, so a test that has its response finds the request
      // already listed.
      seen.push(r);
      handler()(r, res);
    });
  });
  // Port 0 lets the system pick a free port, which can be read from `address()` only once the
  // server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    origin,
    seen,
    // Resolves only after the open connections have ended, so a response held back with its
    // connection open would stall it.
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

/**
 * A string is sent exactly as given, which lets a test send HTML, the bare text null or ready-made
 * JSON; other values are encoded first.
 */
function json(res: ServerResponse, status: number, body: unknown, type = 'application/json') {
  res.writeHead(status, { 'content-type': type });
  res.end(typeof body === 'string' ? body : JSON.stringify(body));
}

const ok: Handler = (_req, res) => json(res, 200, { code: 0, msg: 'ok', data: null });
let handler: Handler = ok;
let backend: Awaited<ReturnType<typeof startServer>>;
let other: Awaited<ReturnType<typeof startServer>>;
let log: MockInstance<typeof console.log>;

beforeAll(async () => {
  // Passes a function instead of the current handler, so that a later assignment to `handler`
  // takes effect for the next request.
  backend = await startServer(() => handler);
  other = await startServer(() => ok);
  // Has to follow the server's start, because the origin contains the port chosen there.
  vi.stubEnv('VITE_BACKEND_ORIGIN', backend.origin);
});

afterAll(async () => {
  vi.unstubAllEnvs();
  await backend.close();
  await other.close();
});

beforeEach(() => {
  handler = ok;
  backend.seen.length = 0;
  other.seen.length = 0;
  // Keeps the output quiet and collects the calls that `lines` reads.
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  log.mockRestore();
});

const lines = (): string[] => log.mock.calls.map((c: unknown[]) => c.join(' '));

describe('query wire form', () => {
  // A plain number cannot tell 100 from 100.0, so `real` marks the values that need a point. The
  // characters !*'() are escaped here although `encodeURIComponent` leaves them alone. 2 ** 60 is
  // above the safe integer range but is a power of two, so its digits are exact.
  it.each([
    ['empty map adds nothing', {}, ''],
    ['null and undefined go as the bare key', { type: null, a: undefined, b: 1 }, 'type&a&b=1'],
    [
      'integers as digits, reals with a point',
      { pageSize: 50, m: real(100), h: real(12.5), n: -3 },
      'pageSize=50&m=100.0&h=12.5&n=-3',
    ],
    [
      'booleans and big integers',
      { t: true, f: false, big: 2 ** 60, b: 13800138000n },
      't=true&f=false&big=1152921504606846976&b=13800138000',
    ],
    [
      'space as "+", unreserved kept, others %XX',
      { q: 'a b-._~', s: "!*'()+&=/?" },
      'q=a+b-._~&s=%21%2A%27%28%29%2B%26%3D%2F%3F',
    ],
    ['UTF-8 escapes, keys too', { 名: '衣服 😀' }, '%E5%90%8D=%E8%A1%A3%E6%9C%8D+%F0%9F%98%80'],
    ['empty text keeps the "="', { clientId: '' }, 'clientId='],
  ])('%s', (_name, params, expected) => {
    expect(serializeQuery(params)).toBe(expected);
  });

  it('keeps the order of a Map and appends after an existing "?" with "&"', () => {
    const params = new Map<string, unknown>([
      ['z', 1],
      ['a', null],
    ]);
    expect(withQuery('http://h/p', params)).toBe('http://h/p?z=1&a');
    expect(withQuery('http://h/p?x=1', params)).toBe('http://h/p?x=1&z=1&a');
    expect(withQuery('http://h/p', undefined)).toBe('http://h/p');
  });

  // Negative zero keeps its sign, and a value in exponent form gets no ".0" added.
  it.each([
    [100, '100.0'],
    [12.5, '12.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [-0, '-0.0'],
    [1e21, '1e+21'],
    [5e-7, '5e-7'],
  ])('real(%s) is sent as %s', (n, text) => {
    expect(real(n).toString()).toBe(text);
  });
});

describe('URL table', () => {
  // The first and last names guard the order along with the count. In the test run the WeChat
  // paths are expected below "/wxapi" on the backend's origin.
  it('has the 58 names, backend paths on the backend origin and WeChat on its own', () => {
    const table = apiUrlTable();
    expect(Object.keys(table)).toHaveLength(58);
    expect(Object.keys(table)[0]).toBe('login');
    expect(Object.keys(table)[57]).toBe('version');
    expect(table.memberInfo).toBe(`${backend.origin}/auth/userInfo`);
    expect(table.changeMemberInfo).toBe(table.memberInfo);
    expect(table.reg).toBe(table.register);
    expect(apiUrl('getWxAuthData')).toBe(`${backend.origin}/wxapi/sns/oauth2/access_token`);
    expect(apiUrl('getWxMemberInfo')).toBe(`${backend.origin}/wxapi/sns/userinfo`);
  });
});

describe('request methods', () => {
  // The blank, "+", "/" and "=" would change under URL escaping, so this value shows that the
  // header carries the token unchanged.
  const token = 'tk.A b+/=';
  // Each row wraps its call in a function because the table is built while tests are collected,
  // before `beforeAll` has started the servers. A row without `body` expects an empty request
  // body, and one without `token` expects no "x-token" header.
  it.each([
    {
      name: 'getParams bare',
      send: () => http.getParams({ apiName: 'goodsList' }),
      method: 'GET',
      url: '/app/goodsList',
    },
    {
      name: 'getParams query',
      send: () =>
        http.getParams({
          apiName: 'goodsList',
          params: { isCommand: null, pageSize: 50, money: real(100), title: '红 裙' },
        }),
      method: 'GET',
      url: '/app/goodsList?isCommand&pageSize=50&money=100.0&title=%E7%BA%A2+%E8%A3%99',
    },
    {
      name: 'postParams',
      send: () => http.postParams({ apiName: 'findGoods', params: { a: 1 } }),
      method: 'POST',
      url: '/app/findGoods?a=1',
    },
    {
      name: 'putParams',
      send: () => http.putParams({ apiName: 'share', params: { id: 3 } }),
      method: 'PUT',
      url: '/app/tkt/share?id=3',
    },
    {
      name: 'post empty',
      send: () => http.post({ apiName: 'login' }),
      method: 'POST',
      url: '/app/login',
      body: '{}',
    },
    {
      name: 'post body',
      // `JSON.stringify` on its own would drop `x`; the expected body keeps the key with null.
      send: () =>
        http.post({ apiName: 'login', params: { mobile: 13800138000, password: '密码', x: undefined } }),
      method: 'POST',
      url: '/app/login',
      body: '{"mobile":13800138000,"password":"密码","x":null}',
    },
    {
      name: 'getToken',
      send: () => http.getToken({ apiName: 'memberInfo', token }),
      method: 'GET',
      url: '/auth/userInfo',
      token,
    },
    {
      name: 'postParamsToken',
      send: () => http.postParamsToken({ apiName: 'cash', params: { money: real(1) }, token }),
      method: 'POST',
      url: '/auth/cash?money=1.0',
      token,
    },
    {
      name: 'putToken',
      send: () => http.putToken({ apiName: 'changeMemberInfo', params: { nickname: '小明' }, token }),
      method: 'PUT',
      url: '/auth/userInfo',
      body: '{"nickname":"小明"}',
      token,
    },
    {
      name: 'putParamsToken',
      send: () => http.putParamsToken({ apiName: 'bindWx', params: { wxopenid: 'o1' }, token }),
      method: 'PUT',
      url: '/auth/bindwx?wxopenid=o1',
      token,
    },
    {
      name: 'deleteParamsToken',
      send: () => http.deleteParamsToken({ apiName: 'deleteCollections', params: { ids: '1,2' }, token }),
      method: 'DELETE',
      url: '/auth/deleteCollections?ids=1%2C2',
      token,
    },
  ])('$name sends $method $url', async ({ send, method, url, body, token: sentToken }) => {
    // The column is renamed to `sentToken` so that it does not hide the outer `token`, and it is
    // undefined for the rows of the shared client.
    await expect(send()).resolves.toEqual({ code: 0, msg: 'ok', data: null });
    expect(backend.seen).toHaveLength(1);
    const [req] = backend.seen;
    expect(req).toMatchObject({ method, url });
    expect(req!.headers['x-token']).toBe(sentToken);
    if (body === undefined) {
      expect(req!.body).toBe('');
      expect(req!.headers['content-type']).toBeUndefined();
    } else {
      expect(req!.body).toBe(body);
      expect(req!.headers['content-type']).toBe('application/json; charset=utf-8');
      // The length counts bytes, not characters: "密码" is two characters but six bytes in UTF-8.
      expect(req!.headers['content-length']).toBe(String(Buffer.byteLength(body)));
    }
  });

  it('leaves "x-token" out when a token method gets no token', async () => {
    await http.getToken({ apiName: 'memberInfo' });
    expect(backend.seen[0]!.headers['x-token']).toBeUndefined();
  });

  it('creates the one instance on first use', () => {
    expect(getHttp()).toBe(getHttp());
    // The constructor is what sets this static field, so it is filled once `getHttp` has made the
    // instance.
    expect(HttpUtils.client).toBeDefined();
  });
});

describe('response step', () => {
  // A refusal is logged but still resolves with its envelope. The two kinds of client differ when
  // "code" is missing: the shared one stays silent, as WeChat answers have none, while the token
  // one logs null for both fields. "%s" stands for the backend's origin, which is not known yet
  // when this table is built.
  it.each([
    { name: 'code 0, shared', body: { code: 0, data: [1] }, withToken: false, logged: [] as string[] },
    { name: 'code 0, token', body: { code: 0 }, withToken: true, logged: [] },
    {
      name: 'refusal, shared',
      body: { code: 500, msg: 'x' },
      withToken: false,
      logged: ['api:%s/app/goodsList', 'msg:x', 'code:500'],
    },
    {
      name: 'refusal, token',
      body: { code: 401, msg: '请登录' },
      withToken: true,
      logged: ['api:%s/app/goodsList', 'msg:请登录', 'code:401'],
    },
    { name: 'no code, shared (WeChat)', body: { openid: 'o' }, withToken: false, logged: [] },
    {
      name: 'no code, token',
      body: { openid: 'o' },
      withToken: true,
      logged: ['api:%s/app/goodsList', 'msg:null', 'code:null'],
    },
    {
      name: 'msg not text',
      body: { code: 7, msg: { a: 1 } },
      withToken: false,
      logged: ['api:%s/app/goodsList', 'msg:{"a":1}', 'code:7'],
    },
  ])('$name', async ({ body, withToken, logged }) => {
    handler = (_req, res) => json(res, 200, body);
    // Sent so that the request has a query; the expected "api:" line ends at the path, which shows
    // that the query is left out of the log.
    const params = { pageNum: 1 };
    const answer = withToken
      ? await http.getToken({ apiName: 'goodsList', params, token: 't' })
      : await http.getParams({ apiName: 'goodsList', params });
    expect(answer).toEqual(body);
    expect(lines()).toEqual(logged.map((l) => l.replace('%s', backend.origin)));
  });

  it('decodes a JSON text whatever its content type; 304 passes the status check', async () => {
    // The string body is already JSON text, labelled as plain text, and must still come back as an
    // object.
    handler = (_req, res) => json(res, 200, '{"code":0,"data":"t"}', 'text/plain');
    await expect(http.getParams({ apiName: 'hotSearch' })).resolves.toEqual({ code: 0, data: 't' });
    handler = (_req, res) => json(res, 304, '');
    // A 304 has no body, so it is not JSON: it passes the status check and fails decoding.
    await expect(http.getParams({ apiName: 'hotSearch' })).rejects.toThrow('response is not JSON');
  });
});

describe('failures', () => {
  const html = '<html><body>502 Bad Gateway</body></html>';
  // The last rows with status 200 are valid JSON or plain HTML that still fail: an envelope has to
  // be an object, so a list and null are refused as well.
  it.each<{ name: string; answer: Handler; message: string }>([
    {
      name: '401',
      answer: (_q, r) => json(r, 401, { code: 401 }),
      message: 'Request failed with status code 401',
    },
    {
      name: '500',
      answer: (_q, r) => json(r, 500, { code: 500 }),
      message: 'Request failed with status code 500',
    },
    {
      name: 'HTML page',
      answer: (_q, r) => json(r, 200, html, 'text/html'),
      message: 'response is not JSON',
    },
    {
      name: 'JSON list',
      answer: (_q, r) => json(r, 200, [1, 2]),
      message: 'response is not a JSON object',
    },
    {
      name: 'JSON null',
      answer: (_q, r) => json(r, 200, 'null'),
      message: 'response is not a JSON object',
    },
    {
      name: 'dropped connection',
      // Closes the socket before any status line is written, so the client sees a connection that
      // ended without a response.
      answer: (_q, r) => r.socket?.destroy(),
      message: 'socket hang up',
    },
    {
      name: 'redirect loop',
      // The target is the requested path itself, so the client keeps coming back until its
      // redirect limit stops it.
      answer: (_q, r) => r.writeHead(302, { location: '/app/hotSearch' }).end(),
      message: 'Maximum number of redirects exceeded',
    },
  ])('$name fails the request after one log line', async ({ answer, message }) => {
    handler = answer;
    await expect(http.getParams({ apiName: 'hotSearch' })).rejects.toThrow(message);
    // The shared client puts "http error: " before the message, while the token client below logs
    // the message alone. Comparing the whole list also shows that the token appears nowhere in the
    // output.
    expect(lines()).toEqual([`http error: ${message}`]);

    // Drops the first request's line, so that the next comparison sees only what the token request
    // logs.
    log.mockClear();
    await expect(http.getToken({ apiName: 'hotSearch', token: 'secret-token' })).rejects.toThrow(message);
    expect(lines()).toEqual([message]);
  });

  it('follows up to 5 redirects', async () => {
    handler = (req, res) => {
      // A request without "hop" counts as 0. Hops 0 to 4 are redirected and hop 5 is answered,
      // which makes five redirects and six recorded requests.
      const hop = Number(new URL(req.url, backend.origin).searchParams.get('hop') ?? '0');
      if (hop < 5) res.writeHead(302, { location: `/app/hotSearch?hop=${hop + 1}` }).end();
      else ok(req, res);
    };
    await expect(http.getParams({ apiName: 'hotSearch' })).resolves.toMatchObject({ code: 0 });
    expect(backend.seen).toHaveLength(6);
  });

  it('times out instead of waiting for ever', async () => {
    const saved = HttpUtils.timeoutMs;
    // Must be set before the instance below is constructed, because a client takes its time-out
    // when it is created. The token request makes a client of its own and reads the same value.
    HttpUtils.timeoutMs = 100;
    const waiting: ServerResponse[] = [];
    // The promise's function runs at once, so the real resolver has replaced this empty one before
    // a request can arrive.
    let bothHeld = () => {};
    const held = new Promise<void>((resolve) => (bothHeld = resolve));
    handler = (_req, res) => {
      // `push` returns the new length, so the second held response, the one of the token request,
      // settles `held`.
      if (waiting.push(res) === 2) bothHeld();
    };
    try {
      const local = new HttpUtils();
      await expect(local.getParams({ apiName: 'hotSearch' })).rejects.toThrow(/timeout/);
      await expect(local.getToken({ apiName: 'hotSearch', token: 'secret-token' })).rejects.toThrow(
        /timeout/,
      );
      expect(lines().every((l) => !l.includes('secret-token'))).toBe(true);
      // A busy server may read a request only after the client gave up on it; it must not
      // come into the next test's record.
      await held;
    } finally {
      // The order matters: the constructor replaces the static shared client, so the usual
      // time-out has to be back first. Without the new instance, later tests using `http` would
      // still send through the 100 ms client.
      HttpUtils.timeoutMs = saved;
      new HttpUtils();
      // Ends the responses that were held back, so that none stays unfinished on the server.
      waiting.forEach((r) => r.end());
    }
  });
});

describe('token on redirects', () => {
  it('is kept on a same-origin redirect and dropped on a cross-origin one', async () => {
    // The first redirect is a relative path and stays on the backend; the second names the other
    // server, whose port differs and so makes it another origin.
    handler = (req, res) => {
      if (req.url === '/auth/userInfo') res.writeHead(302, { location: '/auth/tasking' }).end();
      else if (req.url === '/auth/tasking') res.writeHead(302, { location: `${other.origin}/landing` }).end();
      else ok(req, res);
    };
    await expect(http.getToken({ apiName: 'memberInfo', token: 'tk' })).resolves.toMatchObject({ code: 0 });
    // Both backend requests carry the token, so it survives the first redirect.
    expect(backend.seen.map((r) => [r.url, r.headers['x-token']])).toEqual([
      ['/auth/userInfo', 'tk'],
      ['/auth/tasking', 'tk'],
    ]);
    // The request does reach the other server, which shows that only the header is dropped and the
    // redirect itself is followed.
    expect(other.seen).toHaveLength(1);
    expect(other.seen[0]!.url).toBe('/landing');
    expect(other.seen[0]!.headers['x-token']).toBeUndefined();
  });
});

import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { AxiosError } from 'axios';
import { CANARY_TOKEN, watchConsole } from '../../tests/console_canary';
import { deferred } from '../../tests/deferred';
import { HttpUtils, http, real, type Envelope } from './http';

const native = vi.hoisted(() => ({ request: vi.fn<(options: HttpOptions) => Promise<HttpResponse>>() }));

vi.mock('@capacitor/core', async (importOriginal) => {
  const core = await importOriginal<typeof import('@capacitor/core')>();
  return {
    ...core,
    Capacitor: { ...core.Capacitor, isNativePlatform: () => true, getPlatform: () => 'android' },
    CapacitorHttp: native,
  };
});

const BACKEND = 'https://api.hegu.invalid';
const OK = { code: 0, msg: 'ok', data: null };

type Answer = HttpResponse | (() => Promise<HttpResponse>);

const json = (data: unknown, status = 200): HttpResponse => ({
  status,
  headers: { 'Content-Type': 'application/json;charset=UTF-8' },
  data,
  url: '',
});
const text = (data: string, type: string, status = 200): HttpResponse => ({
  status,
  headers: { 'Content-Type': type },
  data,
  url: '',
});
const moved = (status: number, location?: string): HttpResponse => ({
  status,
  headers: location === undefined ? {} : { Location: location },
  data: '',
  url: '',
});

/** The native layer's answers by address (path and query on the backend, or the whole address). */
function serve(script: Record<string, Answer>): void {
  native.request.mockImplementation((options) => {
    const url = new URL(options.url);
    const answer = script[url.origin === BACKEND ? url.pathname + url.search : url.href] ?? json(OK);
    return typeof answer === 'function' ? answer() : Promise.resolve(answer);
  });
}

function headerOf(options: HttpOptions, name: string): string | undefined {
  return Object.entries(options.headers ?? {}).find(([k]) => k.toLowerCase() === name)?.[1];
}

/** What reached the native layer, one row per hop. */
function sent() {
  return native.request.mock.calls.map(([o]) => ({
    method: o.method,
    url: o.url.startsWith(BACKEND) ? o.url.slice(BACKEND.length) : o.url,
    token: headerOf(o, 'x-token'),
    body: o.data as unknown,
    type: headerOf(o, 'content-type'),
    redirects: o.disableRedirects,
  }));
}

const hop = (method: string, url: string, token: string, body?: string) => ({
  method,
  url,
  token,
  body,
  type: body === undefined ? undefined : 'application/json; charset=utf-8',
  redirects: true,
});

beforeEach(() => {
  vi.stubEnv('VITE_BACKEND_ORIGIN', BACKEND);
  native.request.mockReset();
});

afterEach(() => {
  vi.unstubAllEnvs();
});

describe('token requests on a phone', () => {
  const token = 'tk.A b+/=';
  const body = '{"nickname":"小明"}';
  const chain = (n: number) =>
    Object.fromEntries(
      Array.from({ length: n }, (_, i) => [`/auth/tasking?hop=${i}`, moved(302, `?hop=${i + 1}`)]),
    );

  it.each<{ name: string; send: () => Promise<Envelope>; script: Record<string, Answer>; hops: object[] }>([
    {
      name: '200 straight',
      send: () => http.getToken({ apiName: 'memberInfo', params: { a: null }, token }),
      script: {},
      hops: [hop('GET', '/auth/userInfo?a', token)],
    },
    {
      name: '302 to the backend keeps the token',
      send: () => http.getToken({ apiName: 'memberInfo', token }),
      script: { '/auth/userInfo': moved(302, `${BACKEND}/auth/tasking`) },
      hops: [hop('GET', '/auth/userInfo', token), hop('GET', '/auth/tasking', token)],
    },
    {
      name: 'relative Locations resolve against the current address',
      send: () => http.getToken({ apiName: 'teamMember', token }),
      script: {
        '/auth/myDirectlyTeamMember/info': moved(302, 'list?page=2#top'),
        '/auth/myDirectlyTeamMember/list?page=2': moved(307, '../tasking'),
        '/auth/tasking': moved(308, '//api.hegu.invalid:443/auth/sign'),
      },
      hops: [
        hop('GET', '/auth/myDirectlyTeamMember/info', token),
        hop('GET', '/auth/myDirectlyTeamMember/list?page=2', token),
        hop('GET', '/auth/tasking', token),
        hop('GET', '/auth/sign', token),
      ],
    },
    {
      name: '307 keeps a PUT and its body',
      send: () => http.putToken({ apiName: 'changeMemberInfo', params: { nickname: '小明' }, token }),
      script: { '/auth/userInfo': moved(307, '/auth/profile') },
      hops: [hop('PUT', '/auth/userInfo', token, body), hop('PUT', '/auth/profile', token, body)],
    },
    {
      name: '308 keeps a bodiless POST',
      send: () => http.postParamsToken({ apiName: 'cash', params: { money: real(1) }, token }),
      script: { '/auth/cash?money=1.0': moved(308, '/auth/cash/v2?money=1.0') },
      hops: [hop('POST', '/auth/cash?money=1.0', token), hop('POST', '/auth/cash/v2?money=1.0', token)],
    },
    {
      name: '303 turns a PUT with a body into a bodiless GET',
      send: () => http.putToken({ apiName: 'changeMemberInfo', params: { nickname: '小明' }, token }),
      script: { '/auth/userInfo': moved(303, '/auth/done') },
      hops: [hop('PUT', '/auth/userInfo', token, body), hop('GET', '/auth/done', token)],
    },
    {
      name: '302 turns a POST into a GET, as browsers do',
      send: () => http.postParamsToken({ apiName: 'feedback', params: { content: 'x' }, token }),
      script: { '/auth/feedback?content=x': moved(302, '/auth/done') },
      hops: [hop('POST', '/auth/feedback?content=x', token), hop('GET', '/auth/done', token)],
    },
    {
      name: '301 keeps a PUT with its body, as browsers do',
      send: () => http.putToken({ apiName: 'changeMemberInfo', params: { nickname: '小明' }, token }),
      script: { '/auth/userInfo': moved(301, '/auth/profile') },
      hops: [hop('PUT', '/auth/userInfo', token, body), hop('PUT', '/auth/profile', token, body)],
    },
    {
      name: 'five redirects are followed',
      send: () => http.getToken({ apiName: 'tasking', params: { hop: 0 }, token }),
      script: chain(5),
      hops: [0, 1, 2, 3, 4, 5].map((i) => hop('GET', `/auth/tasking?hop=${i}`, token)),
    },
  ])('$name', async ({ send, script, hops }) => {
    serve(script);
    await expect(send()).resolves.toEqual(OK);
    expect(sent()).toEqual(hops);
  });

  it.each<{ name: string; script: Record<string, Answer>; error: object; status?: number; hops: number }>([
    {
      name: 'a sixth redirect',
      script: chain(6),
      error: { message: 'Maximum number of redirects exceeded', code: AxiosError.ERR_NETWORK },
      hops: 6,
    },
    {
      name: 'a redirect to another origin',
      script: { '/auth/tasking?hop=0': moved(302, 'https://cdn.elsewhere.invalid/landing') },
      error: { message: 'Network Error', code: AxiosError.ERR_NETWORK },
      hops: 1,
    },
    {
      name: 'a redirect to the backend host over http',
      script: { '/auth/tasking?hop=0': moved(307, 'http://api.hegu.invalid/auth/tasking') },
      error: { message: 'Network Error', code: AxiosError.ERR_NETWORK },
      hops: 1,
    },
    {
      name: 'a redirect to another port of the backend host',
      script: { '/auth/tasking?hop=0': moved(302, 'https://api.hegu.invalid:8443/auth/tasking') },
      error: { message: 'Network Error', code: AxiosError.ERR_NETWORK },
      hops: 1,
    },
    {
      name: 'a native failure naming the address',
      script: {
        '/auth/tasking?hop=0': () =>
          Promise.reject(new Error(`Failed to connect to ${BACKEND}/auth/tasking?x-token=${CANARY_TOKEN}`)),
      },
      error: { message: 'Network Error', code: AxiosError.ERR_NETWORK },
      hops: 1,
    },
    {
      name: '401',
      script: { '/auth/tasking?hop=0': json({ code: 401 }, 401) },
      error: { message: 'Request failed with status code 401', code: AxiosError.ERR_BAD_REQUEST },
      status: 401,
      hops: 1,
    },
    {
      name: '500',
      script: { '/auth/tasking?hop=0': json({ code: 500 }, 500) },
      error: { message: 'Request failed with status code 500', code: AxiosError.ERR_BAD_RESPONSE },
      status: 500,
      hops: 1,
    },
    {
      name: 'a redirect without Location',
      script: { '/auth/tasking?hop=0': moved(302) },
      error: { message: 'Request failed with status code 302', code: AxiosError.ERR_BAD_RESPONSE },
      status: 302,
      hops: 1,
    },
    {
      name: 'an HTML page',
      script: { '/auth/tasking?hop=0': text('<html>502 Bad Gateway</html>', 'text/html') },
      error: { message: 'response is not JSON', code: AxiosError.ERR_BAD_RESPONSE },
      status: 200,
      hops: 1,
    },
  ])(
    '$name fails as the other paths do, one log line without the token',
    async ({ script, error, status, hops }) => {
      const console = watchConsole();
      serve(script);
      const failure: unknown = await http
        .getToken({ apiName: 'tasking', params: { hop: 0 }, token: CANARY_TOKEN })
        .catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(AxiosError);
      expect(failure).toMatchObject(error);
      expect((failure as AxiosError).response?.status).toBe(status);
      expect(sent()).toHaveLength(hops);
      expect(sent().every((s) => s.url.startsWith('/auth/tasking') && s.token === CANARY_TOKEN)).toBe(true);
      expect(console.lines()).toEqual([(error as { message: string }).message]);
      expect(console.leaks()).toEqual([]);
    },
  );

  it('hands the answer to the one reader: decoded by the native side or as text, refusals logged', async () => {
    const console = watchConsole();
    serve({
      '/auth/userInfo': json({ code: 0, data: { id: 7, name: '小明' } }),
      '/auth/tasking': text('{"code":0,"data":"t"}', 'text/plain'),
      '/auth/sign': json({ code: 401, msg: '请登录' }),
      '/auth/invitation': json('<html>502 Bad Gateway</html>'),
    });
    await expect(http.getToken({ apiName: 'memberInfo', token })).resolves.toEqual({
      code: 0,
      data: { id: 7, name: '小明' },
    });
    await expect(http.getToken({ apiName: 'tasking', token })).resolves.toEqual({ code: 0, data: 't' });
    await expect(http.getToken({ apiName: 'memberSign', token })).resolves.toEqual({
      code: 401,
      msg: '请登录',
    });
    // Labelled JSON but not JSON: the native side hands the text back undecoded.
    await expect(http.getToken({ apiName: 'invitation', token })).rejects.toThrow('response is not JSON');
    expect(console.lines()).toEqual([
      `api:${BACKEND}/auth/sign`,
      'msg:请登录',
      'code:401',
      'response is not JSON',
    ]);
  });

  it('leaves requests without a token to the shared client', async () => {
    const server = createServer((_req, res) => res.writeHead(200).end('{"code":0}'));
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    try {
      vi.stubEnv('VITE_BACKEND_ORIGIN', `http://127.0.0.1:${(server.address() as AddressInfo).port}`);
      const local = new HttpUtils();
      await expect(local.getParams({ apiName: 'hotSearch' })).resolves.toEqual({ code: 0 });
      await expect(local.getToken({ apiName: 'memberInfo' })).resolves.toEqual({ code: 0 });
      expect(native.request).not.toHaveBeenCalled();
    } finally {
      await new Promise<void>((resolve) => server.close(() => resolve()));
    }
  });
});

describe('the time-out of a token request on a phone', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it('spans every hop; a late answer sends no further hop', async () => {
    const console = watchConsole();
    const limit = HttpUtils.timeoutMs;
    const first = deferred<HttpResponse>();
    const second = deferred<HttpResponse>();
    serve({ '/auth/userInfo': () => first.promise, '/auth/tasking': () => second.promise });
    const failure = http.getToken({ apiName: 'memberInfo', token: CANARY_TOKEN }).catch((e: unknown) => e);

    await vi.advanceTimersByTimeAsync(limit * 0.75);
    first.resolve(moved(302, '/auth/tasking'));
    await vi.advanceTimersByTimeAsync(limit * 0.25 - 1);
    expect(native.request).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(1);
    await expect(failure).resolves.toMatchObject({
      message: `timeout of ${limit}ms exceeded`,
      code: AxiosError.ETIMEDOUT,
    });

    second.resolve(moved(302, '/auth/sign'));
    await vi.advanceTimersByTimeAsync(limit);
    expect(native.request).toHaveBeenCalledTimes(2);
    // The native side is told to give up no later than the request does.
    expect(native.request.mock.calls.map(([o]) => [o.connectTimeout, o.readTimeout])).toEqual([
      [limit, limit],
      [limit * 0.25, limit * 0.25],
    ]);
    expect(console.lines()).toEqual([`timeout of ${limit}ms exceeded`]);
    expect(console.leaks()).toEqual([]);
  });
});

// The one HTTP layer for the backend's API and WeChat's two OAuth endpoints.
// It sends, decodes the JSON answer, logs refusals and hands the envelope back;
// what the user sees is the caller's business.

import { Capacitor } from '@capacitor/core';
import type { AxiosInstance, AxiosRequestConfig, AxiosResponse, CreateAxiosDefaults } from 'axios';
import { Config } from '../config';
import { encodeJson, withQuery, type ParamMap } from './http_query';

export { real, Real, serializeQuery, withQuery, encodeQueryComponent, encodeJson } from './http_query';
export type { ParamMap, ParamValue } from './http_query';

/** A backend answer: "code" 0 is success, "msg" the text of a refusal, "data" the payload. */
export type Envelope<T = unknown> = { code?: number; msg?: unknown; data?: T; [key: string]: unknown };

type Origin = 'backend' | 'wechat';

/** Api name -> where it lives; order as the backend documents it. */
const API_PATHS = {
  login: ['backend', '/app/login'],
  wxLogin: ['backend', '/app/wxLogin'],
  register: ['backend', '/app/register'],
  goodsList: ['backend', '/app/goodsList'],
  typeList: ['backend', '/app/typeList'],
  banner: ['backend', '/app/bannerList'],
  validate: ['backend', '/app/message'],
  reg: ['backend', '/app/register'],
  memberInfo: ['backend', '/auth/userInfo'],
  addCollection: ['backend', '/auth/addCollection'],
  getCollectionList: ['backend', '/auth/collectionList'],
  deleteCollections: ['backend', '/auth/deleteCollections'],
  getGoodDetail: ['backend', '/auth/goods'],
  getRecommandGoods: ['backend', '/app/tenGoodsList'],
  changePwd: ['backend', '/auth/changePassword'],
  findBackPwd: ['backend', '/app/changePasswordByMobile'],
  incomeCount: ['backend', '/auth/inComeCount'],
  cashList: ['backend', '/auth/cashList'],
  cash: ['backend', '/auth/cash'],
  feedback: ['backend', '/auth/feedback'],
  findOrder: ['backend', '/auth/findOrder'],
  incomeList: ['backend', '/auth/incomeList'],
  messageList: ['backend', '/auth/messageList'],
  myOrders: ['backend', '/auth/ordersList'],
  teamOrder: ['backend', '/auth/teamOrdersList'],
  signReaded: ['backend', '/auth/message/signReaded'],
  hotSearch: ['backend', '/app/hotSearch'],
  unreadCount: ['backend', '/auth/message/unreadCount'],
  ordersList: ['backend', '/auth/ordersList'],
  memberSign: ['backend', '/auth/sign'],
  myTeam: ['backend', '/auth/myTeamMember'],
  queryTeam: ['backend', '/auth/myDirectlyTeamMember'],
  teamMember: ['backend', '/auth/myDirectlyTeamMember/info'],
  getWxAuthData: ['wechat', '/sns/oauth2/access_token'],
  getWxMemberInfo: ['wechat', '/sns/userinfo'],
  bindWx: ['backend', '/auth/bindwx'],
  changeMemberInfo: ['backend', '/auth/userInfo'],
  tbAuth: ['backend', '/auth/taobaoAuth'],
  shareInfo: ['backend', '/auth/shareInfo'],
  comThisMonth: ['backend', '/auth/commissionsCount/thisMonth'],
  comToday: ['backend', '/auth/commissionsCount/today'],
  comTotal: ['backend', '/auth/commissionsCount/total'],
  clientVersion: ['backend', '/app/clientVersion'],
  newFeeGoodsList: ['backend', '/app/newFeeGoodsList'],
  isNewFee: ['backend', '/auth/isNewFee'],
  newFee: ['backend', '/auth/newFee'],
  parentInfo: ['backend', '/auth/parentInfo'],
  invitation: ['backend', '/auth/invitation'],
  contact: ['backend', '/app/contact'],
  tasking: ['backend', '/auth/tasking'],
  generateUrl: ['backend', '/auth/generateUrl'],
  findGoods: ['backend', '/app/findGoods'],
  tktList: ['backend', '/app/tktList'],
  tktType: ['backend', '/app/tktType'],
  share: ['backend', '/app/tkt/share'],
  communityList: ['backend', '/app/communityList'],
  setAllMessageReaded: ['backend', '/auth/setAllMessageReaded'],
  version: ['backend', '/app/version'],
} as const satisfies Record<string, readonly [Origin, string]>;

export type ApiName = keyof typeof API_PATHS;

export const API_NAMES = Object.keys(API_PATHS) as ApiName[];

/** The absolute address of an api name (origins are build settings, read when asked). */
export function apiUrl(apiName: ApiName): string {
  const [origin, path] = API_PATHS[apiName];
  return (origin === 'wechat' ? Config.wechatApiOrigin : Config.backendOrigin) + path;
}

/** The whole table, name -> absolute address, in its order. */
export function apiUrlTable(): Record<ApiName, string> {
  return Object.fromEntries(API_NAMES.map((name) => [name, apiUrl(name)])) as Record<ApiName, string>;
}

export interface RequestArgs {
  apiName: ApiName;
  params?: ParamMap;
}

export interface TokenRequestArgs extends RequestArgs {
  /** The login token, sent unchanged as "x-token"; without one the header is left out. */
  token?: string | null;
}

const TIMEOUT_MS = 20_000;

/**
 * The test build takes a shorter time-out from a browser test
 * (`__fakeInit.http.timeoutMs`), so that a drill of a silent backend stays short.
 */
function startTimeoutMs(): number {
  if (import.meta.env.VITE_TEST_BUILD !== '1' || typeof window === 'undefined') return TIMEOUT_MS;
  const v = window.__fakeInit?.http?.timeoutMs;
  return typeof v === 'number' && Number.isFinite(v) && v > 0 ? v : TIMEOUT_MS;
}

type ClientKind = 'shared' | 'token';
type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';

function textForm(value: unknown): string {
  switch (typeof value) {
    case 'undefined':
      return 'null';
    case 'string':
      return value;
    case 'number':
    case 'boolean':
    case 'bigint':
      return String(value);
    case 'symbol':
    case 'function':
      return value.toString();
    case 'object':
      if (value === null) return 'null';
      try {
        return JSON.stringify(value);
      } catch {
        // A cycle or a BigInt inside: only the kind of object can be shown.
        return Object.prototype.toString.call(value);
      }
  }
}

function originOf(url: string): string | undefined {
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}

/**
 * A login token must never follow a redirect to another origin. In Node
 * (follow-redirects) this hook drops the header when the origin changes. A
 * browser or WebView follows redirects itself and keeps custom headers, so
 * there token requests go another way (see tokenTransport).
 */
function dropTokenOffOrigin(
  options: Record<string, unknown>,
  _response: unknown,
  request: { url: string },
): void {
  const next = typeof options.href === 'string' ? originOf(options.href) : undefined;
  if (next !== undefined && next === originOf(request.url)) return;
  const headers = options.headers as Record<string, unknown> | undefined;
  if (!headers) return;
  for (const name of Object.keys(headers)) {
    if (name.toLowerCase() === 'x-token') delete headers[name];
  }
}

/** In a browser or WebView, where the page cannot see or veto a redirect's target. */
function inBrowser(): boolean {
  return typeof window !== 'undefined' && typeof XMLHttpRequest !== 'undefined';
}

type AxiosModule = typeof import('axios');

let axiosLoad: Promise<AxiosModule> | undefined;
/** The client library comes in a chunk of its own with the first request: the first screen does without it. */
function loadAxios(): Promise<AxiosModule> {
  const load = (axiosLoad ??= import('axios'));
  // A chunk that did not come is asked for again by the next request.
  load.catch(() => axiosLoad === load && (axiosLoad = undefined));
  return load;
}

/**
 * How a token request travels where the page cannot watch its redirects. On a
 * phone the native HTTP layer hands each redirect back, so the backend's own
 * are followed with the token and any other fails unsent. In a browser with
 * the backend on the page's own origin, fetch's 'same-origin' mode does the
 * same. Across origins in a browser a hop to a third origin cannot be told
 * from one within the backend, and that origin could let the header through
 * CORS, so no redirect is followed there.
 */
async function tokenTransport(): Promise<CreateAxiosDefaults> {
  const backend = originOf(Config.backendOrigin);
  if (Capacitor.isNativePlatform() && backend !== undefined) {
    const { nativeTokenAdapter } = await import('./http_native');
    return { adapter: nativeTokenAdapter(backend) };
  }
  if (!inBrowser()) return {};
  const fetchOptions: RequestInit =
    backend === window.location.origin ? { mode: 'same-origin', redirect: 'follow' } : { redirect: 'error' };
  return { adapter: 'fetch', fetchOptions };
}

async function createClient(headers: Record<string, string>): Promise<AxiosInstance> {
  const { default: axios } = await loadAxios();
  const carriesToken = Object.keys(headers).some((h) => h.toLowerCase() === 'x-token');
  return axios.create({
    ...(carriesToken ? await tokenTransport() : {}),
    baseURL: Config.backendOrigin,
    headers,
    // We decode ourselves: a text body is JSON whatever its content type.
    responseType: 'text',
    transformResponse: [(data: unknown) => data],
    transformRequest: [(data: unknown) => data],
    validateStatus: (status) => (status >= 200 && status < 300) || status === 304,
    maxRedirects: 5,
    // Without a limit a dead connection would keep a page's spinner up for ever.
    timeout: HttpUtils.timeoutMs,
    beforeRedirect: dropTokenOffOrigin,
  });
}

/** Decodes the body and logs a refusal; throws when the body is not a JSON object. */
function responseStep(
  { AxiosError }: AxiosModule,
  kind: ClientKind,
  address: string,
  response: AxiosResponse,
): Envelope {
  const badResponse = (message: string) =>
    new AxiosError(message, AxiosError.ERR_BAD_RESPONSE, response.config, response.request, response);
  let body: unknown = response.data;
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body);
    } catch {
      throw badResponse('response is not JSON');
    }
  }
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw badResponse('response is not a JSON object');
  }
  const envelope = body as Envelope;
  // WeChat's own answers carry no "code"; only the shared client lets them pass quietly.
  if (kind === 'shared' && !('code' in envelope)) return envelope;
  if (envelope.code === 0) return envelope;
  console.log(`api:${address}`);
  console.log(`msg:${textForm(envelope.msg)}`);
  console.log(`code:${textForm(envelope.code)}`);
  return envelope;
}

/** One line with the error's message only: headers, token and query stay out of the log. */
function errorStep(kind: ClientKind, error: unknown): void {
  const message = error instanceof Error ? error.message : textForm(error);
  console.log(kind === 'shared' ? `http error: ${message}` : message);
}

async function send(
  client: Promise<AxiosInstance>,
  kind: ClientKind,
  method: Method,
  { apiName, params }: RequestArgs,
  withBody: boolean,
): Promise<Envelope> {
  const address = apiUrl(apiName);
  const config: AxiosRequestConfig = { method, url: withBody ? address : withQuery(address, params) };
  if (withBody) {
    // axios adds the byte length itself (Node) or the browser does (XHR).
    config.data = encodeJson(params ?? {});
    config.headers = { 'content-type': JSON_CONTENT_TYPE };
  } else {
    // false keeps axios from adding its form content type to a bodiless POST/PUT.
    config.headers = { 'content-type': false };
  }
  try {
    const response = await (await client).request(config);
    return responseStep(await loadAxios(), kind, address, response);
  } catch (error) {
    errorStep(kind, error);
    throw error;
  }
}

export class HttpUtils {
  /** The shared client, on its way with the first request; replaced whenever an HttpUtils is constructed. */
  static client: Promise<AxiosInstance>;

  /** Request time-out; tests shorten it. */
  static timeoutMs = startTimeoutMs();

  constructor() {
    HttpUtils.client = createClient({});
    HttpUtils.client.catch(() => undefined);
  }

  /** The shared client; one that could not be made (its chunk did not come) is made anew for the next request. */
  private shared(): Promise<AxiosInstance> {
    return HttpUtils.client.catch(() => (HttpUtils.client = createClient({})));
  }

  /** A client for one request carrying "x-token". */
  setToken({ token }: { token?: string | null }): Promise<AxiosInstance> {
    return createClient(token === undefined || token === null ? {} : { 'x-token': token });
  }

  getParams(args: RequestArgs): Promise<Envelope> {
    return send(this.shared(), 'shared', 'GET', args, false);
  }

  postParams(args: RequestArgs): Promise<Envelope> {
    return send(this.shared(), 'shared', 'POST', args, false);
  }

  post(args: RequestArgs): Promise<Envelope> {
    return send(this.shared(), 'shared', 'POST', args, true);
  }

  putParams(args: RequestArgs): Promise<Envelope> {
    return send(this.shared(), 'shared', 'PUT', args, false);
  }

  getToken(args: TokenRequestArgs): Promise<Envelope> {
    return send(this.setToken(args), 'token', 'GET', args, false);
  }

  postParamsToken(args: TokenRequestArgs): Promise<Envelope> {
    return send(this.setToken(args), 'token', 'POST', args, false);
  }

  putToken(args: TokenRequestArgs): Promise<Envelope> {
    return send(this.setToken(args), 'token', 'PUT', args, true);
  }

  putParamsToken(args: TokenRequestArgs): Promise<Envelope> {
    return send(this.setToken(args), 'token', 'PUT', args, false);
  }

  deleteParamsToken(args: TokenRequestArgs): Promise<Envelope> {
    return send(this.setToken(args), 'token', 'DELETE', args, false);
  }
}

let instance: HttpUtils | undefined;

/** The app's one HttpUtils, made (with its shared client) on the first backend call. */
export function getHttp(): HttpUtils {
  return (instance ??= new HttpUtils());
}

/** `getHttp()` under its usual name; the instance still appears only on first use. */
export const http: HttpUtils = new Proxy({} as HttpUtils, {
  get(_target, key) {
    const target = getHttp();
    const value: unknown = Reflect.get(target, key, target);
    return typeof value === 'function' ? (value as (...a: unknown[]) => unknown).bind(target) : value;
  },
});

// The one HTTP layer for the backend's API and WeChat's two OAuth endpoints.
// It sends, decodes the JSON answer, logs refusals and hands the envelope back;
// what the user sees is the caller's business.

import type { AxiosInstance } from 'axios';
import { Config } from '../config';
import type { ParamMap } from './http_query';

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

type HttpSend = typeof import('./http_send');
export type ClientKind = 'shared' | 'token';
type Method = import('./http_send').Method;

/** A value as a log line shows it. */
export function textForm(value: unknown): string {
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

/** One line with the error's message only: headers, token and query stay out of the log. */
export function errorStep(kind: ClientKind, error: unknown): void {
  const message = error instanceof Error ? error.message : textForm(error);
  console.log(kind === 'shared' ? `http error: ${message}` : message);
}

let sendLoad: Promise<HttpSend> | undefined;
/** The sending half (with the client library) comes in a chunk of its own with the first request. */
function loadSend(): Promise<HttpSend> {
  const load = (sendLoad ??= import('./http_send'));
  // A chunk that did not come is asked for again by the next request.
  load.catch(() => sendLoad === load && (sendLoad = undefined));
  return load;
}

function createClient(headers: Record<string, string>): Promise<AxiosInstance> {
  return loadSend().then((m) => m.createClient(headers, HttpUtils.timeoutMs));
}

async function send(
  client: Promise<AxiosInstance>,
  kind: ClientKind,
  method: Method,
  { apiName, params }: RequestArgs,
  withBody: boolean,
): Promise<Envelope> {
  const address = apiUrl(apiName);
  let sending: HttpSend;
  try {
    sending = await loadSend();
  } catch (error) {
    errorStep(kind, error);
    throw error;
  }
  return sending.send(client, kind, method, address, params, withBody);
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

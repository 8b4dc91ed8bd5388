// Reading of every route's query into the arguments of its page.
//
// Each reader is a pure function of the query map the path router hands over.
// A reader gives `null` when the route cannot be built (a required key is
// missing, a value is not an integer, the params text is rejected); the
// handler then shows the same empty page as an undefined route. Gated routes
// also give the route to resume after sign-in.

import { jsonToString, stringToJson, type JsonObject, type JsonValue } from '../utils/json_s';

/** Query map as the path router hands it over: key to the list of its values. */
export type Query = Readonly<Record<string, readonly string[] | undefined>>;

export interface RouteRead<A> {
  args: A;
  /** The route string (with its query) to reopen after sign-in; gated routes only. */
  resume: string;
}

type Reader<A> = (query: Query) => RouteRead<A> | null;

/** A failed read; thrown inside a reader and turned into `null` at its edge. */
class BadRoute extends Error {}

function first(query: Query, key: string): string | undefined {
  return query[key]?.[0];
}

function required(query: Query, key: string): string {
  const v = first(query, key);
  if (v === undefined) throw new BadRoute(key);
  return v;
}

/** Base-ten integer text, as a strict integer parser reads it: optional sign, digits only. */
export function parseIntStrict(text: string | undefined | null): number {
  if (typeof text !== 'string' || !/^[+-]?\d+$/.test(text)) throw new BadRoute('not an integer');
  const n = Number(text);
  if (!Number.isSafeInteger(n)) throw new BadRoute('integer out of range');
  return n === 0 ? 0 : n; // no -0
}

type Params = JsonObject;

function readParams(query: Query): Params {
  const text = required(query, 'params');
  let obj: JsonObject | null;
  try {
    obj = stringToJson({ jsonString: text });
  } catch {
    throw new BadRoute('params');
  }
  // The text of JSON null decodes to no object; arrays and scalars are no object either.
  if (obj === null) throw new BadRoute('params');
  return obj;
}

/** A text key of the params object: absent or null is no value; another JSON type is rejected. */
function text(p: Params, key: string): string | undefined {
  const v = p[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new BadRoute(key);
  return v;
}

/** An integer key of the params object; `fallback` stands in for an absent or null value. */
function int(p: Params, key: string, fallback?: number): number {
  const v = p[key];
  if ((v === undefined || v === null) && fallback !== undefined) return fallback;
  if (typeof v !== 'number' || !Number.isSafeInteger(v)) throw new BadRoute(key);
  return v;
}

/** The value as it will travel again in a resumed params object (absent keys stay, as null). */
function asReceived(p: Params, key: string): JsonValue {
  const v = p[key];
  return v === undefined ? null : v;
}

function reader<A>(read: (query: Query) => RouteRead<A>): Reader<A> {
  return (query) => {
    try {
      return read(query);
    } catch (e) {
      if (e instanceof BadRoute) return null;
      throw e;
    }
  };
}

/** A route without parameters: the page takes no arguments and resumes as itself. */
function plain(route: string): Reader<Record<string, never>> {
  return () => ({ args: {}, resume: route });
}

function paramsResume(route: string, obj: JsonObject): string {
  return `${route}?params=${jsonToString({ params: obj })}`;
}

export interface DetailArgs {
  goodId: number;
  typeId: number;
  isNewFee: number;
}

export interface MemberInfoArgs {
  name: string | undefined;
  mobile: string | undefined;
  id: number;
}

export interface MsgDetailArgs {
  index: number;
  type: number;
  variable: string;
}

export interface WxRegArgs {
  openId: string | undefined;
  nickname: string | undefined;
  headImg: string | undefined;
  router: string | undefined;
}

/** Every route's reader, keyed by its handler's name. */
export const routeArgs = {
  root: plain('/'),
  details: reader<DetailArgs>((q) => {
    const goodId = required(q, 'goodId');
    const typeId = first(q, 'typeId') ?? '0';
    const isNewFee = first(q, 'isNewFee') ?? '0';
    return {
      args: {
        goodId: parseIntStrict(goodId),
        typeId: parseIntStrict(typeId),
        isNewFee: parseIntStrict(isNewFee),
      },
      resume: `/detail?goodId=${goodId}&typeId=${typeId}&isNewFee=${isNewFee}`,
    };
  }),
  service: plain('/service'),
  novice: plain('/novice'),
  income: plain('income'),
  teamOrders: plain('/teamOrders'),
  myOrders: reader<{ index: number }>((q) => {
    const type = required(q, 'type');
    return { args: { index: parseIntStrict(type) }, resume: `/myOrders?type=${type}` };
  }),
  myTeam: plain('/myTeam'),
  balance: plain('/balance'),
  cashBalance: plain('/cashBalance'),
  myMessage: plain('/message'),
  msgDetail: reader<MsgDetailArgs>((q) => ({
    args: {
      index: parseIntStrict(required(q, 'index')),
      type: parseIntStrict(required(q, 'type')),
      variable: first(q, 'variable') ?? '',
    },
    resume: '/msgDetail',
  })),
  setting: plain('/setting'),
  changeNickname: plain('/nickname'),
  changePwd: plain('/pwd'),
  privacySetting: plain('/privacy'),
  about: plain('/about'),
  feedBack: plain('/feedBack'),
  invitation: plain('/invitation'),
  myFav: plain('/fav'),
  memberInfo: reader<MemberInfoArgs>((q) => {
    const p = readParams(q);
    const name = text(p, 'name');
    const mobile = text(p, 'mobile');
    const id = parseIntStrict(text(p, 'id'));
    return {
      args: { name, mobile, id },
      resume: paramsResume('/memberInfo', {
        name: asReceived(p, 'name'),
        mobile: asReceived(p, 'mobile'),
        id: asReceived(p, 'id'),
      }),
    };
  }),
  invitaDetail: reader<{ name: string | undefined; id: number }>((q) => {
    const p = readParams(q);
    const name = text(p, 'name');
    const id = parseIntStrict(text(p, 'id'));
    return {
      args: { name, id },
      resume: paramsResume('/invitaDetail', { name: asReceived(p, 'name'), id: asReceived(p, 'id') }),
    };
  }),
  agreement: reader<{ url: string | undefined }>((q) => ({
    args: { url: text(readParams(q), 'url') },
    resume: '/agreementPage',
  })),
  webview: reader<{ url: string | undefined }>((q) => {
    const p = readParams(q);
    const url = text(p, 'url');
    return { args: { url }, resume: paramsResume('/webview', { url: asReceived(p, 'url') }) };
  }),
  bannerWebView: reader<{ id: number }>((q) => {
    const id = int(readParams(q), 'id');
    return { args: { id }, resume: paramsResume('/bannerWebView', { id }) };
  }),
  reg: plain('/reg'),
  login: reader<{ router: string }>((q) => ({ args: { router: required(q, 'router') }, resume: '/login' })),
  search: plain('/search'),
  searchResult: reader<{ title: string | undefined; index: number }>((q) => {
    const p = readParams(q);
    return { args: { title: text(p, 'title'), index: int(p, 'index', 0) }, resume: '/result' };
  }),
  findBackPwd: plain('/findBackPwd'),
  bootPage: plain('/boot'),
  findOrderPage: plain('findOrder'),
  wxRegPage: reader<WxRegArgs>((q) => {
    const p = readParams(q);
    return {
      args: {
        openId: text(p, 'openId'),
        nickname: text(p, 'nickname'),
        headImg: text(p, 'headImg'),
        router: text(p, 'router'),
      },
      resume: '/wxReg',
    };
  }),
  shareGood: reader<{ goodId: number }>((q) => ({
    args: { goodId: parseIntStrict(required(q, 'goodId')) },
    resume: '/goodShare',
  })),
  exemptPage: plain('/exemptPage'),
  bindInvitaPage: plain('/bindInnvita'),
  memberLevelPage: plain('/memberLevel'),
  jdProductPage: plain('/jdProductPage'),
  pddProductPage: plain('/pddProductPage'),
  tktSpecifiedTypeListPage: reader<{ noticeTitle: string | undefined; noticeType: string | undefined }>(
    (q) => {
      const p = readParams(q);
      return {
        args: { noticeTitle: text(p, 'noticeTitle'), noticeType: text(p, 'noticeType') },
        resume: '/tktSpecifiedTypeListPage',
      };
    },
  ),
  tktWebView: reader<{ url: string | undefined; title: string | undefined; id: number }>((q) => {
    const p = readParams(q);
    return {
      args: { url: text(p, 'url'), title: text(p, 'title'), id: parseIntStrict(text(p, 'id')) },
      resume: '/tktWebViewPage',
    };
  }),
  footageImage: reader<{ index: number; urls: string | undefined }>((q) => {
    const p = readParams(q);
    return {
      args: { index: parseIntStrict(text(p, 'index')), urls: text(p, 'urls') },
      resume: '/footageImagePage',
    };
  }),
  footageVideo: reader<{ url: string | undefined }>((q) => ({
    args: { url: text(readParams(q), 'url') },
    resume: '/footageVideoPage',
  })),
  personalMall: plain('/personalMallPage'),
} satisfies Record<string, Reader<unknown>>;

export type RouteName = keyof typeof routeArgs;
export type ArgsOf<R extends RouteName> = NonNullable<ReturnType<(typeof routeArgs)[R]>>['args'];

/** The 23 routes that need a session. */
export const gatedRoutes: ReadonlySet<RouteName> = new Set<RouteName>([
  'details',
  'service',
  'novice',
  'income',
  'teamOrders',
  'myOrders',
  'myTeam',
  'balance',
  'cashBalance',
  'myMessage',
  'changeNickname',
  'changePwd',
  'privacySetting',
  'invitation',
  'myFav',
  'memberInfo',
  'invitaDetail',
  'webview',
  'bannerWebView',
  'exemptPage',
  'jdProductPage',
  'pddProductPage',
  'personalMall',
]);

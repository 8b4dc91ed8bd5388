// Every named backend call. Each builds its parameter map in the order the
// backend reads it (a left-out parameter goes out as a bare key), sends it
// through one HttpUtils method and hands the envelope back untested.

import { Config } from '../config';
import { getHttp, real, type Envelope } from './http';

/**
 * Null is allowed beside leaving the argument out. `Int` is a plain number to the compiler, so
 * nothing here checks that a value is whole.
 */
type Text = string | null;
type Int = number | null;
/**
 * Mixed into the arguments of calls that send the session token, which travels as the `x-token`
 * header and not among the parameters.
 */
type Token = { token?: Text };

/** "2020-10-14 09:05:07.123": local time, no zone; JS clocks stop at milliseconds. */
export function localDateTimeText(d: Date): string {
  // Pads with zeros on the left and never shortens: 9 gives "09", and 7 with a width of 3 gives
  // "007".
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return (
    `${p(d.getFullYear(), 4)}-${p(d.getMonth() + 1)}-${p(d.getDate())} ` +
    `${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}`
  );
}

/**
 * 9223372036854775807, the largest signed 64-bit integer. It is a bigint because a plain number is
 * exact only up to 2^53 - 1.
 */
const INT64_MAX = (1n << 63n) - 1n;

/** A typed phone number as an integer; throws for anything but decimal digits. */
function phoneNumber(mobile: Text | undefined): bigint {
  // Null and undefined become empty text and then fail the digit test below. Spaces around the
  // number are forgiven, spaces inside it are not.
  const text = (mobile ?? '').trim();
  // The pattern has to come first: `BigInt('')` is 0n, so an empty field would otherwise pass, and
  // `BigInt('abc')` would throw an error of its own. "13800138000" passes both tests.
  if (!/^\d+$/.test(text) || BigInt(text) > INT64_MAX) throw new Error('mobile is not a whole number');
  return BigInt(text);
}

/**
 * The paging keys of a list request, in the order most lists send them: the
 * page asked for, then the app's fixed page size. Lists whose backend reads
 * them in another order write `pageSize: Config.pageSize` in its place.
 */
export function paging(pageNum: Int | undefined): { pageNum: Int | undefined; pageSize: number } {
  // Callers spread this into their map, and the two keys land where the spread stands. Moving the
  // spread therefore changes the order of the query.
  return { pageNum, pageSize: Config.pageSize };
}

/**
 * Holds no state: each call fetches the client through `getHttp()` and returns its promise. The
 * client method decides where the map goes: `post` and `putToken` send it as a JSON body, while
 * the `Params` variants and `getToken` put it in the query. An `apiName` is a key for the client
 * and not the path itself; 'banner', for instance, is requested as `/app/bannerList`.
 */
export class Api {
  // ---- goods and content ----

  static async getGoodsList({
    isAsc = 'desc',
    isBigType,
    isCommand,
    isCoupon,
    memId,
    orderByColumn = 'volume',
    pageNum,
    title,
    typeId,
    userType,
  }: {
    /**
     * The defaults of `isAsc` and `orderByColumn` apply only when the argument is left out; an
     * explicit null is passed on as null.
     */
    isAsc?: Text;
    isBigType?: Int;
    isCommand?: Int | string;
    isCoupon?: Int;
    memId?: Int;
    orderByColumn?: Text;
    pageNum?: Int;
    title?: Text;
    typeId?: Int;
    userType?: Int;
  } = {}): Promise<Envelope> {
    // The order of these keys is the order of the query, independent of how the caller wrote its
    // arguments. Sorting them would change the URL that is sent.
    const params = {
      isCommand,
      pageSize: Config.pageSize,
      clientId: Config.clientId,
      pageNum,
      isAsc,
      orderByColumn,
      title,
      isCoupon,
      memId,
      typeId,
      isBigType,
      userType,
    };
    return getHttp().getParams({ apiName: 'goodsList', params });
  }

  static async getCategroy(): Promise<Envelope> {
    return getHttp().getParams({ apiName: 'typeList' });
  }

  /** `type` is accepted for old callers; the backend always returns every kind. */
  static async getBanner(_args: { type?: Int } = {}): Promise<Envelope> {
    // The argument is not read, so any `type` yields the same request.
    return getHttp().getParams({ apiName: 'banner', params: { clientId: Config.clientId } });
  }

  static async getGoodDetail({
    goodId,
    isNewFee,
    token,
  }: { goodId?: Int; isNewFee?: Int } & Token = {}): Promise<Envelope> {
    // The good's key differs between calls: `id` here, `goodsId` in `addCollection` and
    // `getGoodShareInfo`.
    const params = { id: goodId, clientId: Config.clientId, isNewFee };
    return getHttp().getToken({ apiName: 'getGoodDetail', params, token });
  }

  static async getRecommandGoods({ memId, typeId }: { memId?: Int; typeId?: Int } = {}): Promise<Envelope> {
    const params = { clientId: Config.clientId, memId, typeId };
    return getHttp().getParams({ apiName: 'getRecommandGoods', params });
  }

  static async getHotSearch(): Promise<Envelope> {
    return getHttp().getParams({ apiName: 'hotSearch' });
  }

  static async findGoods({ auth, content }: { auth?: Text; content?: Text } = {}): Promise<Envelope> {
    // The whole `content` goes out as `url`, even when it is a sentence with a link inside it.
    // Encoding it is left to the client.
    const params = { auth, type: 1, url: content, clientId: Config.clientId };
    return getHttp().postParams({ apiName: 'findGoods', params });
  }

  static async getTktList({
    isAsc,
    noticeTitle,
    noticeType,
    orderByColumn,
    pageNum,
  }: {
    isAsc?: Text;
    noticeTitle?: Text;
    noticeType?: Text;
    orderByColumn?: Text;
    pageNum?: Int;
  } = {}): Promise<Envelope> {
    // No defaults are set here, so a caller that gives only `pageNum` sends the sort and notice
    // keys bare.
    const params = { isAsc, noticeTitle, noticeType, orderByColumn, ...paging(pageNum) };
    return getHttp().getParams({ apiName: 'tktList', params });
  }

  static async getTktType({ dictType }: { dictType?: Text } = {}): Promise<Envelope> {
    return getHttp().getParams({ apiName: 'tktType', params: { dictType } });
  }

  static async shareTkt({ id, type }: { id?: Int | string; type?: Int } = {}): Promise<Envelope> {
    // A PUT whose data is all in the query; id '17' alone gives `id=17&type`.
    return getHttp().putParams({ apiName: 'share', params: { id, type } });
  }

  static async getCommunityList({ pageNum }: { pageNum?: Int } = {}): Promise<Envelope> {
    // Paging leads here, whereas `getTktList` puts it last. The sort is fixed, so callers choose
    // nothing but the page.
    const params = {
      ...paging(pageNum),
      isAsc: 'desc',
      orderByColumn: 'createTime',
      clientId: Config.clientId,
    };
    return getHttp().getParams({ apiName: 'communityList', params });
  }

  static async getNewFeeGoodsList(): Promise<Envelope> {
    return getHttp().getParams({ apiName: 'newFeeGoodsList' });
  }

  static async isNewFee({ token }: Token = {}): Promise<Envelope> {
    return getHttp().getToken({ apiName: 'isNewFee', token });
  }

  static async getNewFee({ goodsId, token }: { goodsId?: Int } & Token = {}): Promise<Envelope> {
    // This argument is already called `goodsId`, unlike the `goodId` of the neighbouring calls.
    // Passing the wrong name in an untyped object would send a bare key.
    return getHttp().postParamsToken({ apiName: 'newFee', params: { goodsId }, token });
  }

  /** Toggles: adds the good to the favourites, or removes it when it is one already. */
  static async addCollection({ goodId, token }: { goodId?: Int } & Token = {}): Promise<Envelope> {
    return getHttp().postParamsToken({ apiName: 'addCollection', params: { goodsId: goodId }, token });
  }

  static async getCollectionList({ pageNum, token }: { pageNum?: Int } & Token = {}): Promise<Envelope> {
    // The sort direction is fixed and precedes the paging: page 1 gives
    // `isAsc=desc&pageNum=1&pageSize=50`.
    const params = { isAsc: 'desc', ...paging(pageNum) };
    return getHttp().getToken({ apiName: 'getCollectionList', params, token });
  }

  /** `idListString`: favourite record ids joined by ",". */
  static async delCollections({
    idListString,
    token,
  }: { idListString?: Text } & Token = {}): Promise<Envelope> {
    // The list is one single parameter, so its commas are encoded: "3,4" goes out as `ids=3%2C4`.
    return getHttp().deleteParamsToken({
      apiName: 'deleteCollections',
      params: { ids: idListString },
      token,
    });
  }

  static async getGoodShareInfo({ goodId, token }: { goodId?: Int } & Token = {}): Promise<Envelope> {
    return getHttp().getToken({ apiName: 'shareInfo', params: { goodsId: goodId }, token });
  }

  static async getGenerateUrl({ id, token }: { id?: Int } & Token = {}): Promise<Envelope> {
    return getHttp().getToken({ apiName: 'generateUrl', params: { id }, token });
  }

  // ---- account, session and app information ----

  static async login({ mobile, password }: { mobile?: Int; password?: Text } = {}): Promise<Envelope> {
    // Sent as a JSON body, with `clientid` in lower case. The account calls here spell it that way
    // while the goods calls use `clientId`, so the two must not be unified.
    return getHttp().post({ apiName: 'login', params: { mobile, password, clientid: Config.clientId } });
  }

  static async wxLogin({
    wxOpenid,
    mobile,
    answer,
    tradeId,
    nickname,
    headImg,
  }: {
    wxOpenid?: Text;
    mobile?: Int;
    answer?: Text;
    tradeId?: Text;
    nickname?: Text;
    headImg?: Text;
  } = {}): Promise<Envelope> {
    // Goes out as a query although it is a POST. With the open id alone, the remaining optional
    // keys still go out bare, so the backend sees the full set.
    const params = {
      wxopenid: wxOpenid,
      mobile,
      answer,
      tradeId,
      clientid: Config.clientId,
      nickname,
      image: headImg,
    };
    return getHttp().postParams({ apiName: 'wxLogin', params });
  }

  static async regMember({
    mobile,
    answer,
    password,
    invitationcode,
    tradeId,
    registrationId,
    wxopenid,
  }: {
    mobile?: Int;
    answer?: Text;
    password?: Text;
    invitationcode?: Text;
    tradeId?: Text;
    registrationId?: Text;
    wxopenid?: Text;
  } = {}): Promise<Envelope> {
    // The body keeps all eight keys: a value left out arrives as null, and an empty string stays
    // an empty string.
    const params = {
      clientid: Config.clientId,
      mobile,
      answer,
      invitationcode,
      password,
      tradeId,
      wxopenid,
      registrationId,
    };
    return getHttp().post({ apiName: 'reg', params });
  }

  /** Rejects without sending when `mobile` is not decimal digits. */
  static async getValidateNum({ mobile }: { mobile?: Text } = {}): Promise<Envelope> {
    // `phoneNumber` runs while the map is being built, before the client is even fetched, which is
    // why a bad number causes no request. The result is a bigint, so the client must accept one as
    // a parameter value.
    const params = { modeId: Config.smsModeId, mobile: phoneNumber(mobile) };
    return getHttp().getParams({ apiName: 'validate', params });
  }

  static async getMemberInfo({ token }: Token = {}): Promise<Envelope> {
    return getHttp().getToken({ apiName: 'memberInfo', token });
  }

  static async changePwd({
    oldPassword,
    password,
    token,
  }: { oldPassword?: Text; password?: Text } & Token = {}): Promise<Envelope> {
    // Both values go as form-encoded query parameters, so a password "b c" is written `b+c`.
    return getHttp().putParamsToken({ apiName: 'changePwd', params: { oldPassword, password }, token });
  }

  static async findBackPwd({
    answer,
    mobile,
    password,
    tradeId,
  }: { answer?: Text; mobile?: Int; password?: Text; tradeId?: Text } = {}): Promise<Envelope> {
    // Takes much the same data as `regMember` but sends it in the query, so a value left out
    // becomes a bare key and not null.
    const params = { answer, mobile, password, tradeId, clientid: Config.clientId };
    return getHttp().postParams({ apiName: 'findBackPwd', params });
  }

  /** Sends `params` as it is: { nickname } or { invitationcode }. */
  static async changeMemberInfo({
    params,
    token,
  }: { params?: Record<string, Text> | Map<string, Text> | null } & Token = {}): Promise<Envelope> {
    // Null is turned into undefined, so the client sees a missing map in both cases. A given map
    // becomes the JSON body, without a `clientId` added.
    return getHttp().putToken({ apiName: 'changeMemberInfo', params: params ?? undefined, token });
  }

  static async bindWx({
    openId,
    nickname,
    headImg,
    token,
  }: { openId?: Text; nickname?: Text; headImg?: Text } & Token = {}): Promise<Envelope> {
    // Two arguments change their names on the way: `openId` is sent as `wxopenid` and `headImg` as
    // `image`, the same keys that `wxLogin` uses.
    const params = { wxopenid: openId, nickname, image: headImg };
    return getHttp().putParamsToken({ apiName: 'bindWx', params, token });
  }

  /** WeChat's own answer (no envelope): "access_token", "openid". */
  static async getWxAuthData({ code }: { code?: Text } = {}): Promise<Envelope> {
    // An app without a built-in secret relies on its server behind the WeChat
    // origin to add it, so the pair is left out rather than sent empty.
    const params: Record<string, unknown> = { appid: Config.wxAppId };
    // The map is filled step by step so that `secret` falls between `appid` and `code` when there
    // is one. Listing it as undefined would not do, since the key would then go out bare.
    if (Config.wxAppSecret !== '') params.secret = Config.wxAppSecret;
    params.code = code;
    params.grant_type = 'authorization_code';
    return getHttp().getParams({ apiName: 'getWxAuthData', params });
  }

  /** WeChat's own answer (no envelope): "nickname", "headimgurl". `token` is WeChat's access token. */
  static async getWxMemberInfo({ token, openid }: { token?: Text; openid?: Text } = {}): Promise<Envelope> {
    // The token belongs in the query as `access_token`. Calling `getToken` here would send it as
    // the app's session header instead.
    return getHttp().getParams({ apiName: 'getWxMemberInfo', params: { access_token: token, openid } });
  }

  static async getParentInfo({ token }: Token = {}): Promise<Envelope> {
    return getHttp().getToken({ apiName: 'parentInfo', token });
  }

  static async getInvitationData({ token }: Token = {}): Promise<Envelope> {
    return getHttp().getToken({ apiName: 'invitation', token });
  }

  /** `registrationId` here is the device identifier, not the push id. */
  static async memberSign({
    registrationId,
    token,
  }: { registrationId?: Text } & Token = {}): Promise<Envelope> {
    // Without a device identifier the request still goes out, with a bare `registrationId`.
    return getHttp().getToken({ apiName: 'memberSign', params: { registrationId }, token });
  }

  static async getTasking({ token }: Token = {}): Promise<Envelope> {
    return getHttp().getToken({ apiName: 'tasking', token });
  }

  /** Hands the Taobao authorisation's access token to the backend. */
  static async getRid({ sessionKey, token }: { sessionKey?: Text } & Token = {}): Promise<Envelope> {
    // Two different tokens meet here: `sessionKey` travels as a parameter, `token` identifies the
    // member's session in the header.
    return getHttp().getToken({ apiName: 'tbAuth', params: { sessionKey }, token });
  }

  /** `type`: 1 Android, 2 iOS. */
  static async clientVersion({
    forVerCode,
    type,
  }: { forVerCode?: Text; type?: Int } = {}): Promise<Envelope> {
    // The key is all lower case, `forvercode`, unlike the argument's name.
    const params = { clientId: Config.clientId, forvercode: forVerCode, type };
    return getHttp().getParams({ apiName: 'clientVersion', params });
  }

  static async getServiceInfo(): Promise<Envelope> {
    return getHttp().getParams({ apiName: 'contact', params: { clientId: Config.clientId } });
  }

  static async feedback({
    content,
    name,
    mobile,
    token,
  }: { content?: Text; name?: Text; mobile?: Int } & Token = {}): Promise<Envelope> {
    // `mobile` is sent as `ctInformation` without passing through `phoneNumber`, so it is not
    // checked here. The time is taken from the device's clock at the moment of the call and
    // carries no zone.
    const params = {
      clientId: Config.clientId,
      content,
      name,
      ctInformation: mobile,
      ctType: 1,
      fbTime: localDateTimeText(new Date()),
    };
    return getHttp().postParamsToken({ apiName: 'feedback', params, token });
  }

  // ---- money, orders, team and messages ----

  static async cash({
    name,
    alipayId,
    money,
    token,
  }: { name?: Text; alipayId?: Text; money?: number | null } & Token = {}): Promise<Envelope> {
    // `real` marks the amount as a decimal, so 100 is written "100.0". It is applied to numbers
    // only; null and undefined pass through as they are. The amount is not checked for sign or
    // size here.
    const params = {
      name,
      alipayId,
      money: typeof money === 'number' ? real(money) : money,
      clientId: Config.clientId,
    };
    return getHttp().postParamsToken({ apiName: 'cash', params, token });
  }

  /** No page size: the backend's own applies. */
  static async getCashRecord({ pageNum, token }: { pageNum?: Int } & Token = {}): Promise<Envelope> {
    // Spelled out without `paging`, which would add the app's `pageSize` to the query.
    const params = { pageNum, orderByColumn: 'aTime', isAsc: 'desc' };
    return getHttp().getToken({ apiName: 'cashList', params, token });
  }

  static async getIncomeList({
    isAsc = 'desc',
    orderByColumn = 'cTime',
    pageNum,
    token,
  }: { isAsc?: Text; orderByColumn?: Text; pageNum?: Int } & Token = {}): Promise<Envelope> {
    // With the defaults, page 2 gives `isAsc=desc&orderByColumn=cTime&pageNum=2&pageSize=50`.
    const params = { isAsc, orderByColumn, ...paging(pageNum) };
    return getHttp().getToken({ apiName: 'incomeList', params, token });
  }

  static async getIncomeCount({ token }: Token = {}): Promise<Envelope> {
    return getHttp().getToken({ apiName: 'incomeCount', params: { clientId: Config.clientId }, token });
  }

  static async comTotal({ token }: Token = {}): Promise<Envelope> {
    return getHttp().getToken({ apiName: 'comTotal', token });
  }

  static async comToday({ token }: Token = {}): Promise<Envelope> {
    return getHttp().getToken({ apiName: 'comToday', token });
  }

  static async comThisMonth({ token }: Token = {}): Promise<Envelope> {
    return getHttp().getToken({ apiName: 'comThisMonth', token });
  }

  /** `tkStatus` left out lists every order. */
  static async getMyOrder({
    pageNum,
    tkStatus,
    token,
  }: { pageNum?: Int; tkStatus?: Int } & Token = {}): Promise<Envelope> {
    // `pageSize` precedes `pageNum`, so `paging` cannot be spread here without changing the query.
    // An undefined `tkStatus` goes out as a bare key.
    const params = {
      isAsc: 'desc',
      orderByColumn: 'tbPaidTime',
      pageSize: Config.pageSize,
      pageNum,
      tkStatus,
    };
    return getHttp().getToken({ apiName: 'myOrders', params, token });
  }

  static async getTeamOrder({
    pageNum,
    tkStatus,
    token,
  }: { pageNum?: Int; tkStatus?: Int } & Token = {}): Promise<Envelope> {
    // Keeps the same keys and order as `getMyOrder`; only the `apiName` differs, so a change to
    // one map usually concerns the other.
    const params = {
      isAsc: 'desc',
      orderByColumn: 'tbPaidTime',
      pageSize: Config.pageSize,
      pageNum,
      tkStatus,
    };
    return getHttp().getToken({ apiName: 'teamOrder', params, token });
  }

  static async findBackOrder({ orderId, token }: { orderId?: Text } & Token = {}): Promise<Envelope> {
    // The order number stays text from end to end, because a number type would lose digits beyond
    // 2^53 - 1.
    return getHttp().postParamsToken({ apiName: 'findOrder', params: { tradeId: orderId }, token });
  }

  /** `type`: 0 direct invitees, 1 agents, 2 others. */
  static async getMyTeam({
    type,
    pageNum,
    token,
  }: { type?: Int; pageNum?: Int } & Token = {}): Promise<Envelope> {
    // `type` leads and the paging follows, while `queryTeam` puts its `childId` after the paging.
    const params = { type, ...paging(pageNum) };
    return getHttp().getToken({ apiName: 'myTeam', params, token });
  }

  static async queryTeam({
    childId,
    pageNum,
    token,
  }: { childId?: Int; pageNum?: Int } & Token = {}): Promise<Envelope> {
    const params = { ...paging(pageNum), childId };
    return getHttp().getToken({ apiName: 'queryTeam', params, token });
  }

  static async checkTeamMember({ memId, token }: { memId?: Int } & Token = {}): Promise<Envelope> {
    // The member asked about is sent as `childId`, the same key `queryTeam` uses; the member who
    // asks is known by the token.
    return getHttp().getToken({ apiName: 'teamMember', params: { childId: memId }, token });
  }

  /** `type`: 0 notices, 1 personal messages. */
  static async getMsgList({
    type,
    pageNum,
    token,
  }: { type?: Int; pageNum?: Int } & Token = {}): Promise<Envelope> {
    // Another list that wants `pageSize` first, here with `type` between it and `pageNum`, so the
    // map is written out in full.
    const params = {
      clientId: Config.clientId,
      isAsc: 'desc',
      orderByColumn: 'pTime',
      pageSize: Config.pageSize,
      type,
      pageNum,
    };
    return getHttp().getToken({ apiName: 'messageList', params, token });
  }

  static async getUnreadCount({ token }: Token = {}): Promise<Envelope> {
    return getHttp().getToken({ apiName: 'unreadCount', params: { clientId: Config.clientId }, token });
  }

  /** A notice (`isSys`) is marked with clientId 1, a personal message with an empty clientId. */
  static async signReaded({
    idsStr,
    isSys = false,
    token,
  }: { idsStr?: Text; isSys?: boolean } & Token = {}): Promise<Envelope> {
    // The empty string is deliberate and differs from undefined: it goes out as `clientId=`, where
    // undefined would give a bare `clientId`. Leaving `isSys` out counts as a personal message.
    const params = { ids: idsStr, clientId: isSys ? Config.clientId : '' };
    return getHttp().putParamsToken({ apiName: 'signReaded', params, token });
  }

  static async setAllMessageRead({ token }: Token = {}): Promise<Envelope> {
    // Takes no ids and no `type`, so a caller cannot narrow the request. It is a POST with its one
    // parameter in the query, whereas `signReaded` is a PUT.
    return getHttp().postParamsToken({
      apiName: 'setAllMessageReaded',
      params: { clientId: Config.clientId },
      token,
    });
  }
}

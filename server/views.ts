// Rows as the app reads them: only the record's keys, pictures made absolute.
import type { Row } from './db.ts';
import { absolute } from './envelope.ts';

/**
 * Builds a new object with exactly the listed keys, in list order. A missing or undefined value
 * becomes null, so the key still appears in the JSON, while 0 and '' pass through: {id: 7, volume:
 * 0, x: 1} picked by id, title and volume gives {id: 7, title: null, volume: 0}.
 */
const pick = (row: Row, keys: readonly string[]): Row =>
  Object.fromEntries(keys.map((k) => [k, row[k] ?? null]));

const GOOD_KEYS = [
  'searchValue',
  'createBy',
  'createTime',
  'updateBy',
  'updateTime',
  'remark',
  'id',
  'couponStartTime',
  'couponEndTime',
  'infoDxjh',
  'tkTotalSales',
  'couponId',
  'itemId',
  'title',
  'pictUrl',
  'smallImages',
  'reservePrice',
  'zkFinalPrice',
  'userType',
  'provcity',
  'itemUrl',
  'includeMkt',
  'includeDxjh',
  'commissionRate',
  'volume',
  'sellerId',
  'couponTotalCount',
  'couponRemainCount',
  'couponInfo',
  'commissionType',
  'shopTitle',
  'url',
  'couponShareUrl',
  'shopDsr',
  'couponAmount',
  'isCommand',
  'isCollection',
  'typeId',
  'subsidyRate',
  'truePrice',
] as const;

/**
 * The isCollection argument is spread after the row, so it overrides a value stored there, and
 * leaving it out yields 0. Fields are rewritten on the picked copy, which leaves the caller's row
 * unchanged; itemUrl and url go out as stored.
 */
export function goodJson(origin: string, row: Row, isCollection = 0): Row {
  const g = pick({ ...row, isCollection }, GOOD_KEYS);
  g.pictUrl = absolute(origin, g.pictUrl);
  g.smallImages = absolute(origin, g.smallImages);
  g.couponShareUrl = absolute(origin, g.couponShareUrl);
  return g;
}

const NEW_FEE_KEYS = [
  'id',
  'title',
  'pictUrl',
  'smallImages',
  'reservePrice',
  'zkFinalPrice',
  'commissionRate',
  'volume',
  'couponAmount',
  'isCommand',
  'truePrice',
  'isCollection',
  'typeId',
] as const;

/**
 * A shorter goods record whose isCollection is 0 whatever the row holds.
 */
export function newFeeJson(origin: string, row: Row): Row {
  const g = pick({ ...row, isCollection: 0 }, NEW_FEE_KEYS);
  g.pictUrl = absolute(origin, g.pictUrl);
  g.smallImages = absolute(origin, g.smallImages);
  return g;
}

/**
 * The password key stays in this list so that the record keeps its shape; memberJson blanks the
 * value before picking.
 */
const MEMBER_KEYS = [
  'memid',
  'mobile',
  'nickname',
  'password',
  'balance',
  'status',
  'creattime',
  'contactlv',
  'invitationcode',
  'clientid',
  'roleid',
  'token',
  'image',
  'wxopenid',
  'relationId',
  'registration_id',
  'parentid',
  'plus',
  'basic',
] as const;

export function memberJson(origin: string, row: Row): Row {
  // The password never leaves the backend.
  const m = pick({ ...row, password: null }, MEMBER_KEYS);
  m.image = absolute(origin, m.image);
  return m;
}

const TEAM_KEYS = [
  'memid',
  'mobile',
  'nickname',
  'creattime',
  'todayInCome',
  'thisMonthInCome',
  'todayChild',
  'thisMonthChild',
  'teamProgress',
] as const;

/**
 * Takes no origin, since none of its keys is passed through absolute.
 */
export const teamMemberJson = (row: Row): Row => pick(row, TEAM_KEYS);

const MEMBER_INFO_KEYS = [
  'mobile',
  'nickname',
  'teamProgress',
  'directChild',
  'nearChildTime',
  'validTime',
  'lastMonthInCome',
  'lastMonthConfirmReceipt',
] as const;

export const memberInfoJson = (row: Row): Row => pick(row, MEMBER_INFO_KEYS);

const BANNER_KEYS = [
  'id',
  'title',
  'url',
  'imgUrl',
  'startTime',
  'endTime',
  'status',
  'clientId',
  'postion',
  'type',
  'jumpType',
] as const;

/**
 * Only imgUrl gets the origin; url is sent as stored.
 */
export function bannerJson(origin: string, row: Row): Row {
  const b = pick(row, BANNER_KEYS);
  b.imgUrl = absolute(origin, b.imgUrl);
  return b;
}

/**
 * Spreads the whole row instead of picking keys, so a column added to the row also appears in the
 * answer.
 */
export function tktJson(origin: string, row: Row): Row {
  return { ...row, img: absolute(origin, row.img) };
}

/**
 * Number() lets a text id work too: '4' gets an absolute avatar, '3' keeps the stored one. The
 * other media fields are made absolute for every id.
 */
export function postJson(origin: string, row: Row): Row {
  // The avatar goes out relative on odd posts: the app prefixes the origin itself.
  const img = Number(row.id) % 2 === 0 ? absolute(origin, row.img) : row.img;
  return {
    ...row,
    img,
    smallImages: absolute(origin, row.smallImages),
    video: absolute(origin, row.video),
    pictUrl: absolute(origin, row.pictUrl),
  };
}

/**
 * Sends every column but memId, which is deleted from the copy, so the caller's row still has it.
 */
export function orderJson(origin: string, row: Row): Row {
  const o: Row = { ...row, itemImg: absolute(origin, row.itemImg) };
  delete o.memId;
  return o;
}

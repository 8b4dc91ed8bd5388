// In-memory SQLite store of one backend instance. Column names are the JSON keys
// the app reads, so a row goes out as it is stored (plus absolute picture URLs).
import Database from 'better-sqlite3';

export type Db = Database.Database;
export type Row = Record<string, unknown>;
/** What a read hands back: toSql stores booleans as 1/0 and objects as JSON text. */
export type Cell = string | number | null;
export type StoredRow = Record<string, Cell>;

export const GOOD_COLUMNS = [
  'id',
  'searchValue',
  'createBy',
  'createTime',
  'updateBy',
  'updateTime',
  'remark',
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
  'typeId',
  'subsidyRate',
  'truePrice',
  // not part of the record: the top-level category, for the category tabs
  'bigTypeId',
  // not part of the record: 1 when the good is on the new-user free-order list
  'newFee',
];

export const MEMBER_COLUMNS = [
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
  // figures shown in team lists and member details
  'todayInCome',
  'thisMonthInCome',
  'todayChild',
  'thisMonthChild',
  'teamProgress',
  'nearChildTime',
  'validTime',
  'lastMonthInCome',
  'lastMonthConfirmReceipt',
  // 1 once a valid (buying) member, 1 once the new-user free order is claimed
  'valid',
  'newFeeUsed',
];

const TABLES: Record<string, string[]> = {
  goods: GOOD_COLUMNS,
  members: MEMBER_COLUMNS,
  tokens: ['token', 'memid'],
  categories: ['id', 'title', 'parentId', 'lv', 'categoryId', 'sort'],
  banners: [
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
  ],
  collections: ['id', 'createTime', 'memId', 'goodsId'],
  tkt_types: [
    'dictCode',
    'dictLabel',
    'createTime',
    'dictSort',
    'dictType',
    'dictValue',
    'listClass',
    'isDefault',
    'status',
    'updateTime',
  ],
  tkts: [
    'noticeId',
    'click',
    'share',
    'createTime',
    'img',
    'noticeContent',
    'noticeTitle',
    'noticeType',
    'shareTime',
    'status',
    'updateTime',
  ],
  posts: [
    'id',
    'goodsId',
    'share',
    'createTime',
    'img',
    'updateTime',
    'memId',
    'remark',
    'smallImages',
    'status',
    'type',
    'title',
    'video',
    'pictUrl',
    'truePrice',
    'commissionRate',
    'createBy',
  ],
  messages: [
    'id',
    'clientId',
    'title',
    'content',
    'adminId',
    'memId',
    'type',
    'status',
    'pTime',
    'jumpType',
    'variable',
  ],
  orders: [
    'id',
    'memId',
    'tradeId',
    'tbPaidTime',
    'payPrice',
    'pubShareFee',
    'itemImg',
    'alipayTotalPrice',
    'itemTitle',
    'tradeParentId',
    'tkStatus',
    'itemPrice',
    'totalCommissionFee',
    'orderType',
  ],
  cash_records: [
    'id',
    'memId',
    'aTime',
    'clientId',
    'alipayId',
    'name',
    'money',
    'state',
    'adminId',
    'hTime',
  ],
  income_records: ['id', 'orderId', 'memId', 'money', 'cTime', 'type'],
  // the targets of the next level, one row per role that has one (id = the role)
  level_tasks: [
    'id',
    'requirement1',
    'requirement2',
    'requirement3',
    'requirement4',
    'requirement5',
    'requirement6',
  ],
  // per-member figures of the income and commission statistics, as JSON text
  stats: ['memId', 'name', 'json'],
  versions: [
    'id',
    'type',
    'minBuild',
    'maxBuild',
    'forvercode',
    'path',
    'updateTime',
    'updates',
    'uptodate',
    'vercode',
    'vername',
    'versize',
    'forceUpdate',
  ],
  sms: ['tradeId', 'mobile', 'code'],
  feedback: ['id', 'memId', 'clientId', 'content', 'name', 'ctInformation', 'ctType', 'fbTime'],
  hot_words: ['id', 'word'],
};

const PRIMARY: Record<string, string> = {
  goods: 'id',
  members: 'memid',
  tokens: 'token',
  categories: 'id',
  banners: 'id',
  collections: 'id',
  tkt_types: 'dictCode',
  tkts: 'noticeId',
  posts: 'id',
  messages: 'id',
  orders: 'id',
  cash_records: 'id',
  income_records: 'id',
  level_tasks: 'id',
  versions: 'id',
  sms: 'tradeId',
  feedback: 'id',
  hot_words: 'id',
};

export const TABLE_NAMES = Object.keys(TABLES);

export function columnsOf(table: string): string[] {
  const cols = TABLES[table];
  if (!cols) throw new Error(`unknown table ${table}`);
  return cols;
}

export function primaryKeyOf(table: string): string | undefined {
  return PRIMARY[table];
}

const q = (name: string) => `"${name}"`;

export function createDb(): Db {
  const db = new Database(':memory:');
  for (const [table, cols] of Object.entries(TABLES)) {
    const pk = PRIMARY[table];
    const defs = cols.map((c) => (c === pk ? `${q(c)} INTEGER PRIMARY KEY` : q(c)));
    // Text keys (token, tradeId) must not be coerced into integer row ids.
    if (pk && (pk === 'token' || pk === 'tradeId')) defs[cols.indexOf(pk)] = `${q(pk)} TEXT PRIMARY KEY`;
    db.exec(`CREATE TABLE ${q(table)} (${defs.join(', ')})`);
  }
  return db;
}

export function clearDb(db: Db): void {
  for (const table of TABLE_NAMES) db.exec(`DELETE FROM ${q(table)}`);
}

/** Inserts a row; keys that are not columns of the table are refused. */
export function insert(db: Db, table: string, row: Row): number {
  const cols = columnsOf(table);
  const keys = Object.keys(row).filter((k) => row[k] !== undefined);
  for (const k of keys) if (!cols.includes(k)) throw new Error(`unknown column ${table}.${k}`);
  const sql = `INSERT INTO ${q(table)} (${keys.map(q).join(', ')}) VALUES (${keys.map(() => '?').join(', ')})`;
  const info = db.prepare(sql).run(...keys.map((k) => toSql(row[k])));
  return Number(info.lastInsertRowid);
}

/** Updates the given columns of the rows whose key column equals `key`. */
export function update(db: Db, table: string, keyCol: string, key: unknown, patch: Row): number {
  const cols = columnsOf(table);
  const keys = Object.keys(patch);
  if (!cols.includes(keyCol)) throw new Error(`unknown column ${table}.${keyCol}`);
  for (const k of keys) if (!cols.includes(k)) throw new Error(`unknown column ${table}.${k}`);
  if (keys.length === 0) return 0;
  const sql = `UPDATE ${q(table)} SET ${keys.map((k) => `${q(k)} = ?`).join(', ')} WHERE ${q(keyCol)} = ?`;
  return db.prepare(sql).run(...keys.map((k) => toSql(patch[k])), toSql(key)).changes;
}

function toSql(v: unknown): unknown {
  if (typeof v === 'boolean') return v ? 1 : 0;
  if (v !== null && typeof v === 'object') return JSON.stringify(v);
  return v;
}

export function all(db: Db, sql: string, ...params: unknown[]): StoredRow[] {
  return db.prepare(sql).all(...params) as StoredRow[];
}

export function one(db: Db, sql: string, ...params: unknown[]): StoredRow | undefined {
  return db.prepare(sql).get(...params) as StoredRow | undefined;
}

export function count(db: Db, sql: string, ...params: unknown[]): number {
  const r = db
    .prepare(sql)
    .pluck()
    .get(...params);
  return Number(r ?? 0);
}

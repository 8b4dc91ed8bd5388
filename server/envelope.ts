// The response envelope {code, msg, data} and the page envelope of list answers.
import type { Context } from 'hono';
import { all, count, type Db, type Row } from './db.ts';

export interface Envelope {
  code: number;
  msg: string;
  data: unknown;
}

export const ok = (c: Context, data: unknown = null, msg = '操作成功') =>
  c.json({ code: 0, msg, data } satisfies Envelope);

export const fail = (c: Context, code: number, msg: string, data: unknown = null) =>
  c.json({ code, msg, data } satisfies Envelope);

/** Page number and size from the query; pages count from 1, 50 items a page as the app asks. */
export function paging(c: Context, defaultSize = 50): { pageNum: number; pageSize: number } {
  const pageNum = positiveInt(c.req.query('pageNum')) ?? 1;
  const pageSize = positiveInt(c.req.query('pageSize')) ?? defaultSize;
  return { pageNum, pageSize };
}

function positiveInt(v: string | undefined): number | undefined {
  if (v === undefined || !/^\d+$/.test(v)) return undefined;
  const n = Number(v);
  // Beyond the safe range the number is no longer exact and SQLite refuses it as a LIMIT.
  return n >= 1 ? Math.min(n, Number.MAX_SAFE_INTEGER) : undefined;
}

/** A query value; a bare key or an empty value counts as absent. */
/**
 * A JSON body field as text, as String() writes it: null and absent as '', lists
 * joined with commas, objects as "[object Object]".
 */
export function fieldText(v: unknown): string {
  if (v === null || v === undefined) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return Array.isArray(v) ? v.join() : Object.prototype.toString.call(v);
}

export function param(c: Context, key: string): string | undefined {
  const v = c.req.query(key);
  return v === undefined || v === '' ? undefined : v;
}

export function intParam(c: Context, key: string): number | undefined {
  const v = param(c, key);
  return v !== undefined && /^-?\d+$/.test(v) ? Number(v) : undefined;
}

const NAVIGATE_PAGES = 8;

/** The twenty paging fields around one page of `list` out of `total` items. */
export function pageEnvelope(list: unknown[], total: number, pageNum: number, pageSize: number): Row {
  const pages = pageSize > 0 ? Math.ceil(total / pageSize) : 0;
  const size = list.length;
  const startRow = size === 0 ? 0 : (pageNum - 1) * pageSize + 1;
  const endRow = size === 0 ? 0 : startRow + size - 1;
  let first = Math.max(1, pageNum - Math.floor(NAVIGATE_PAGES / 2));
  const last = Math.min(pages, first + NAVIGATE_PAGES - 1);
  first = Math.max(1, last - NAVIGATE_PAGES + 1);
  const nums: number[] = [];
  for (let n = first; n <= last; n++) nums.push(n);
  return {
    total,
    list,
    pageNum,
    pageSize,
    size,
    startRow,
    endRow,
    pages,
    prePage: pageNum > 1 ? pageNum - 1 : 0,
    nextPage: pageNum < pages ? pageNum + 1 : 0,
    isFirstPage: pageNum === 1,
    isLastPage: pageNum >= pages,
    hasPreviousPage: pageNum > 1,
    hasNextPage: pageNum < pages,
    navigatePages: NAVIGATE_PAGES,
    navigatepageNums: nums,
    navigateFirstPage: nums[0] ?? 0,
    navigateLastPage: nums[nums.length - 1] ?? 0,
    firstPage: nums[0] ?? 0,
    lastPage: nums[nums.length - 1] ?? 0,
  };
}

/** "ASC" only when the query asks for "isAsc=asc"; newest or largest first otherwise. */
export function sortDirection(c: Context): 'ASC' | 'DESC' {
  return param(c, 'isAsc') === 'asc' ? 'ASC' : 'DESC';
}

export interface PageQuery {
  /** Table name. */
  from: string;
  /** SQL conditions joined by AND; none selects every row. */
  where?: string[];
  args?: unknown[];
  /** Everything after ORDER BY; column names never come from the query unchecked. */
  orderBy: string;
  /** The page size when the request names none; 50 unless the list has its own. */
  pageSize?: number;
}

/** The requested page of a table's rows, counted and sliced in SQL, as a page envelope. */
export function sqlPage(
  c: Context,
  db: Db,
  { from, where = [], args = [], orderBy, pageSize: defaultSize }: PageQuery,
  toJson: (row: Row) => unknown = (row) => row,
): Row {
  const { pageNum, pageSize } = paging(c, defaultSize);
  const sqlWhere = where.length ? `WHERE ${where.join(' AND ')}` : '';
  const total = count(db, `SELECT COUNT(*) FROM ${from} ${sqlWhere}`, ...args);
  const offset = (pageNum - 1) * pageSize;
  // A page past the end is empty; its offset may not even be an exact integer.
  const rows =
    offset >= total
      ? []
      : all(
          db,
          `SELECT * FROM ${from} ${sqlWhere} ORDER BY ${orderBy} LIMIT ? OFFSET ?`,
          ...args,
          pageSize,
          offset,
        );
  return pageEnvelope(rows.map(toJson), total, pageNum, pageSize);
}

/** The request's own origin, for absolute picture and download addresses. */
export function originOf(c: Context): string {
  const host = c.req.header('host');
  const proto = c.req.header('x-forwarded-proto') ?? new URL(c.req.url).protocol.replace(':', '');
  return host ? `${proto}://${host}` : new URL(c.req.url).origin;
}

/** Makes a stored "/static/..." address absolute; comma lists too. */
export function absolute(origin: string, v: unknown): unknown {
  if (typeof v !== 'string' || v === '') return v;
  return v
    .split(',')
    .map((s) => (s.startsWith('/') ? origin + s : s))
    .join(',');
}

// The paging object that every list answer carries in its "data".
import { asObject, boolValue, intValue, listValue, type JsonObject } from './json_reader';

/** The paging fields every list class shares; the element list is added by each class. */
export abstract class PagingBean {
  /** Items over all pages; empty means "not loaded yet", 0 an empty result. */
  total: number | undefined = undefined;
  pageNum: number | undefined = undefined;
  pageSize: number | undefined = undefined;
  size: number | undefined = undefined;
  startRow: number | undefined = undefined;
  endRow: number | undefined = undefined;
  pages: number | undefined = undefined;
  prePage: number | undefined = undefined;
  nextPage: number | undefined = undefined;
  isFirstPage: boolean | undefined = undefined;
  isLastPage: boolean | undefined = undefined;
  hasPreviousPage: boolean | undefined = undefined;
  hasNextPage: boolean | undefined = undefined;
  navigatePages: number | undefined = undefined;
  navigatepageNums: number[] | undefined = undefined;
  navigateFirstPage: number | undefined = undefined;
  navigateLastPage: number | undefined = undefined;
  firstPage: number | undefined = undefined;
  lastPage: number | undefined = undefined;
}

export interface PageReadOptions {
  /** Build the element list only when "total" is above 0 (goods, courses, posts, messages). */
  onlyWhenTotal?: boolean;
  /** Keep only the items this accepts (favourites without a good are passed over). */
  keep?: (item: JsonObject) => boolean;
}

/**
 * Reads "total", then the element list, then the other paging fields into
 * `page`, and returns the element list for the caller to store under its own name.
 */
export function readPage<T>(
  page: PagingBean,
  json: unknown,
  readItem: (json: unknown) => T,
  options: PageReadOptions = {},
): T[] | undefined {
  const o = asObject(json) ?? {};
  page.total = intValue(o['total']);
  let list: T[] | undefined;
  const totalAllows = !options.onlyWhenTotal || (page.total !== undefined && page.total > 0);
  if (totalAllows) {
    const keep = options.keep;
    list = listValue(o['list'], (item) => {
      const obj = asObject(item);
      if (obj === undefined || (keep !== undefined && !keep(obj))) return undefined;
      return readItem(obj);
    });
  }
  page.pageNum = intValue(o['pageNum']);
  page.pageSize = intValue(o['pageSize']);
  page.size = intValue(o['size']);
  page.startRow = intValue(o['startRow']);
  page.endRow = intValue(o['endRow']);
  page.pages = intValue(o['pages']);
  page.prePage = intValue(o['prePage']);
  page.nextPage = intValue(o['nextPage']);
  page.isFirstPage = boolValue(o['isFirstPage']);
  page.isLastPage = boolValue(o['isLastPage']);
  page.hasPreviousPage = boolValue(o['hasPreviousPage']);
  page.hasNextPage = boolValue(o['hasNextPage']);
  page.navigatePages = intValue(o['navigatePages']);
  page.navigatepageNums = listValue(o['navigatepageNums'], intValue);
  page.navigateFirstPage = intValue(o['navigateFirstPage']);
  page.navigateLastPage = intValue(o['navigateLastPage']);
  page.firstPage = intValue(o['firstPage']);
  page.lastPage = intValue(o['lastPage']);
  return list;
}

/** A page envelope with its items under `list`, for any element reader. */
export class PageBean<T> extends PagingBean {
  list: T[] | undefined = undefined;

  static fromJson<T>(json: unknown, readItem: (json: unknown) => T, options?: PageReadOptions): PageBean<T> {
    const page = new PageBean<T>();
    page.list = readPage(page, json, readItem, options);
    return page;
  }
}

/** True once a page has been read from an answer (a fresh record has no `total`). */
export function isPageLoaded(page: PagingBean | undefined): boolean {
  return page?.total !== undefined;
}

/** No further page to ask for: only an explicit "isLastPage": true says so. */
export function isFinalPage(page: PagingBean | undefined): boolean {
  return page?.isLastPage === true;
}

/** The items shown so far followed by a new page's items (none when it brought no list). */
export function appendPage<T>(shown: readonly T[], items: readonly T[] | undefined): T[] {
  return items === undefined || items.length === 0 ? [...shown] : [...shown, ...items];
}

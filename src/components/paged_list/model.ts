// A list that the backend hands out page by page (the page envelope). The
// model knows nothing of the screen: it asks for pages, keeps the items and
// says where it stands; `PagedListView` shows it.

import type { PageBean } from '../../beans/page_bean';
import { logError } from '../../core/log';
import { ChangeNotifier, MemberScope } from '../../core/notifier';

/**
 * Asks for one page. Resolves with the page, or `undefined` when the backend
 * refused it or the answer cannot be read; rejects when no answer came.
 */
export type PageLoad<T> = (pageNum: number) => Promise<PageBean<T> | undefined>;

/** idle: nothing asked yet. loading: the first page is on its way. ready: a page has arrived. failed: the first page did not. */
export type ListStatus = 'idle' | 'loading' | 'ready' | 'failed';

/** How a load-more ended: a page was added, the list had none left, another request was running, or it failed. */
export type MoreResult = 'loaded' | 'end' | 'busy' | 'failed' | 'dropped';

export interface PagedListOptions {
  /** The number of the first page; 1 unless the backend counts otherwise. */
  firstPage?: number;
  /** The list shows one member's data: it empties when the session ends or another member signs in. */
  member?: boolean;
  /** Names the list in the developer log. */
  name?: string;
  /**
   * A page's rows are taken only while the list holds fewer than that page's
   * "total" (a page without one brings none); the page number moves on all
   * the same. A backend that never marks its last page so repeats no rows.
   */
  upToTotal?: boolean;
}

const DONE: Promise<void> = Promise.resolve();

export class PagedList<T> extends ChangeNotifier {
  items: readonly T[] = [];
  status: ListStatus = 'idle';
  /** The page the next load-more asks for. */
  nextPage: number;
  /** The last page has arrived ("isLastPage"); a load-more asks nothing. */
  finished = false;
  /** A load-more is on its way. */
  loadingMore = false;
  /** Items over all pages, as the latest page said. */
  total: number | undefined = undefined;
  /** The latest page applied, for its other paging figures; none before the first. */
  page: PageBean<T> | undefined = undefined;
  /** The rows the latest page applied brought (a first page: all it holds). */
  added = 0;

  readonly #load: PageLoad<T>;
  readonly #firstPage: number;
  readonly #name: string;
  readonly #upToTotal: boolean;
  /** Grows with every request and reset; an answer of an older one is dropped. */
  #generation = 0;
  #inFlight: { kind: 'first' | 'more'; done: Promise<unknown> } | undefined;
  #closed = false;
  #stopMember: (() => void) | undefined;

  constructor(
    load: PageLoad<T>,
    { firstPage = 1, member = false, name = 'list', upToTotal = false }: PagedListOptions = {},
  ) {
    super();
    this.#load = load;
    this.#firstPage = firstPage;
    this.#name = name;
    this.#upToTotal = upToTotal;
    this.nextPage = firstPage;
    if (member) this.#stopMember = MemberScope.onChange(() => this.reset());
  }

  get closed(): boolean {
    return this.#closed;
  }

  /** Whether a request of this list is on its way. */
  get busy(): boolean {
    return this.#inFlight !== undefined;
  }

  /**
   * Asks for the first page; its items replace the shown ones once it
   * arrives. A load-more on its way is superseded (its answer is dropped); a
   * first page on its way is not asked twice.
   */
  refresh(): Promise<void> {
    if (this.#closed) return DONE;
    if (this.#inFlight?.kind === 'first') return this.#inFlight.done.then(() => undefined);
    return this.#ask('first').then(() => undefined);
  }

  /**
   * Asks for the next page. Nothing is asked while another request runs,
   * before the first page has arrived, or after the last one.
   */
  loadMore(): Promise<MoreResult> {
    if (this.#closed || this.status !== 'ready') return Promise.resolve('busy');
    if (this.finished) return Promise.resolve('end');
    if (this.#inFlight) return Promise.resolve('busy');
    return this.#ask('more');
  }

  /** Back to nothing asked; answers on their way are dropped. */
  reset(): void {
    this.#generation++;
    this.#inFlight = undefined;
    this.items = [];
    this.status = 'idle';
    this.nextPage = this.#firstPage;
    this.finished = false;
    this.loadingMore = false;
    this.total = undefined;
    this.page = undefined;
    this.added = 0;
    this.notifyListeners();
  }

  /**
   * Keeps only the items `keep` accepts (rows the user removed go at once);
   * paging stays as it was, so the caller reloads when the pages have moved.
   */
  retain(keep: (item: T) => boolean): void {
    const kept = this.items.filter(keep);
    if (kept.length === this.items.length) return;
    this.items = kept;
    this.notifyListeners();
  }

  /** The first page could not be asked for (no network): the list shows its failed view. */
  markFailed(): void {
    if (this.#closed || this.status === 'ready' || this.#inFlight) return;
    this.status = 'failed';
    this.notifyListeners();
  }

  /** The list's page has gone: answers on their way are dropped and nothing is asked again. */
  close(): void {
    this.#closed = true;
    this.#generation++;
    this.#inFlight = undefined;
    this.#stopMember?.();
  }

  override dispose(): void {
    this.close();
    super.dispose();
  }

  #ask(kind: 'first' | 'more'): Promise<MoreResult> {
    const generation = ++this.#generation;
    const pageNum = kind === 'first' ? this.#firstPage : this.nextPage;
    if (kind === 'more') this.loadingMore = true;
    else if (this.status !== 'ready') this.status = 'loading';
    this.notifyListeners();
    const done = this.#answer(generation, kind, pageNum);
    this.#inFlight = { kind, done };
    return done;
  }

  async #answer(generation: number, kind: 'first' | 'more', pageNum: number): Promise<MoreResult> {
    let page: PageBean<T> | undefined;
    try {
      page = await this.#load(pageNum);
    } catch (error) {
      logError(`${this.#name} page ${pageNum}`, error);
      page = undefined;
    }
    if (generation !== this.#generation || this.#closed) return 'dropped';
    this.#inFlight = undefined;
    this.loadingMore = false;
    if (page === undefined) {
      // Nothing is applied: the same page is asked next time.
      if (kind === 'first' && this.status !== 'ready') this.status = 'failed';
      this.notifyListeners();
      return 'failed';
    }
    // A first page replaces the rows, so it is measured against none.
    const held = kind === 'first' ? 0 : this.items.length;
    const list = this.#upToTotal && !(held < (page.total ?? 0)) ? [] : (page.list ?? []);
    this.added = list.length;
    if (kind === 'first') {
      this.items = list;
      this.nextPage = this.#firstPage + 1;
    } else {
      this.items = [...this.items, ...list];
      this.nextPage = pageNum + 1;
    }
    this.finished = page.isLastPage === true;
    this.total = page.total;
    this.page = page;
    this.status = 'ready';
    this.notifyListeners();
    return 'loaded';
  }
}

import { IonInfiniteScroll, IonInfiniteScrollContent, IonSpinner } from '@ionic/react';
import {
  forwardRef,
  useEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type Key,
  type ReactNode,
  type RefObject,
} from 'react';
import { Virtuoso, VirtuosoGrid, type GridComponents, type VirtuosoProps } from 'react-virtuoso';
import type { PageBean } from '../../beans/page_bean';
import { deferredComponent } from '../../core/deferred';
import { readProvider, useNotifications } from '../../core/notifier';
import { firstScreenSettled, isFirstScreenSettled } from '../../core/screen_settled';
import { MainProvider, useOnline, useReconnect } from '../../provider';
import { hearScrollsOf } from '../../utils/still';
import { toast } from '../../utils/toast';
import { NO_ANSWER, NO_NETWORK } from '../form/submit_guard';
import { useScrollElement } from '../page_frame';
import { PagedList, type MoreResult, type PageLoad, type PagedListOptions } from './model';
import { ListPicture, NO_NETWORK_PICTURE, ReloadButton, useOfflineToast } from './offline';
import { PullHold } from './pull_hold';
import styles from './view.module.css';

/** The pull from the top comes once the first screen is up: nobody pulls before it shows. */
const Refresher = deferredComponent(() => import('./refresher').then((m) => m.Refresher));

/** The list, the caller rebuilt at each of its changes. */
export function useWatchList<T>(list: PagedList<T>): PagedList<T> {
  useNotifications(list);
  return list;
}

/**
 * A list of the calling component's own: made once, closed when the component
 * goes (answers on their way are dropped then).
 */
export function usePagedList<T>(load: PageLoad<T>, options?: PagedListOptions): PagedList<T> {
  const [list] = useState(() => new PagedList(load, options));
  useEffect(() => () => list.close(), [list]);
  return list;
}

/**
 * The user pulled past the end of the list: offline "没有网络请稍候重试" and
 * nothing asked; after the last page the list's end text; else the next page.
 */
export function pullMore<T>(list: PagedList<T>, endText: string): Promise<MoreResult | 'offline'> {
  if (!readProvider(MainProvider).state) {
    void toast({ message: NO_NETWORK });
    return Promise.resolve('offline');
  }
  if (list.finished) {
    void toast({ message: endText });
    return Promise.resolve('end');
  }
  return list.loadMore();
}

/** How far a finger moves up on a short list that cannot scroll any more before it counts as a pull at its end. */
const PULL_DISTANCE = 40;

/** Whether `el` shows on the screen inside `box` (a hidden box or element shows nothing). */
function onScreen(el: Element, box: Element): boolean {
  const a = el.getBoundingClientRect();
  const b = box.getBoundingClientRect();
  const view = document.documentElement;
  const top = Math.max(a.top, b.top, 0);
  const bottom = Math.min(a.bottom, b.bottom, view.clientHeight);
  const left = Math.max(a.left, b.left, 0);
  const right = Math.min(a.right, b.right, view.clientWidth);
  return a.height > 0 && b.height > 0 && top < bottom && left < right;
}

/**
 * The infinite scroll reacts to scroll events only, and a list shorter than
 * its box has none (or one, over the pixel of overscroll). So once a page
 * that brought rows is drawn with the footer on screen, the next page is
 * asked (until the user scrolls: then the infinite scroll is in charge); and
 * a pull at the end of a short box that cannot scroll any more (the wheel, or
 * a finger moving up) is answered as the infinite scroll answers one at the
 * end of a long list.
 */
function useShortListPaging<T>(
  list: PagedList<T>,
  box: HTMLElement | null,
  body: RefObject<HTMLElement | null>,
  footer: RefObject<HTMLElement | null>,
  endText: string,
  /** The rows and the footer are rendered (not the offline picture in their place). */
  shown: boolean,
  hold: PullHold,
) {
  const page = list.page;
  useEffect(() => {
    // The page whose rows are awaited on screen; none once it is taken care of.
    let due: PageBean<T> | undefined =
      page !== undefined && list.added > 0 && !list.finished ? page : undefined;
    if (!box || !shown || due === undefined) return;
    const rows = body.current;
    const end = footer.current;
    if (!rows || !end) return;
    const check = () => {
      if (due === undefined || due !== list.page || list.busy || list.closed || hold.holds(list.page)) return;
      if (!readProvider(MainProvider).state || !onScreen(end, box)) return;
      // Drawn: the list's last row is there, so the footer stands where the rows end.
      if (!rows.querySelector(`[data-index="${list.items.length - 1}"]`)) return;
      due = undefined;
      stop();
      void list.loadMore().then((result) => held(result, list, hold));
    };
    const resized = new ResizeObserver(check);
    resized.observe(box);
    resized.observe(rows);
    // Coming on screen: a tab swiped in, the page on top again.
    const entering = typeof IntersectionObserver === 'function' ? new IntersectionObserver(check) : undefined;
    entering?.observe(end);
    const scrolled = () => {
      due = undefined;
      stop();
    };
    box.addEventListener('scroll', scrolled, { passive: true });
    function stop() {
      resized.disconnect();
      entering?.disconnect();
      box?.removeEventListener('scroll', scrolled);
    }
    check();
    return stop;
  }, [list, page, box, body, footer, shown, hold]);

  useEffect(() => {
    if (!box) return;
    let pulling = false;
    let touchY: number | undefined;
    // A short box that no pull can scroll any more (the one pixel of overscroll used
    // up, if there is one): the infinite scroll hears nothing, so the pull is answered here.
    const stuck = () => {
      const room = box.scrollHeight - box.clientHeight;
      const end = footer.current;
      return room <= 1 && room - box.scrollTop < 1 && end !== null && end.offsetHeight > 0;
    };
    const pull = () => {
      if (pulling) return;
      pulling = true;
      void pullMore(list, endText)
        .then((result) => held(result, list, hold))
        .finally(() => {
          pulling = false;
        });
    };
    // Looked at once a frame, where the frame lays out anyway: read in each wheel event,
    // the box's size would lay out the page once more before the scroll moves it.
    let looking = 0;
    const wheel = (e: WheelEvent) => {
      if (e.deltaY <= 0 || looking !== 0) return;
      looking = requestAnimationFrame(() => {
        looking = 0;
        if (stuck()) pull();
      });
    };
    const touchStart = (e: TouchEvent) => {
      touchY = stuck() ? e.touches[0]?.clientY : undefined;
    };
    const touchMove = (e: TouchEvent) => {
      const y = e.touches[0]?.clientY;
      if (touchY === undefined || y === undefined || touchY - y < PULL_DISTANCE) return;
      touchY = undefined; // once a touch
      pull();
    };
    box.addEventListener('wheel', wheel, { passive: true });
    box.addEventListener('touchstart', touchStart, { passive: true });
    box.addEventListener('touchmove', touchMove, { passive: true });
    return () => {
      cancelAnimationFrame(looking);
      box.removeEventListener('wheel', wheel);
      box.removeEventListener('touchstart', touchStart);
      box.removeEventListener('touchmove', touchMove);
    };
  }, [list, box, footer, endText, hold]);
}

/** A refused pull holds the next until the user pulls anew. */
function held<T>(result: MoreResult | 'offline', list: PagedList<T>, hold: PullHold) {
  if (result === 'failed') hold.hold(list.page);
}

export interface PagedListViewProps<T> {
  list: PagedList<T>;
  renderItem: (item: T, index: number) => ReactNode;
  itemKey?: (item: T, index: number) => Key;
  /** "grid": two items a row. */
  layout?: 'list' | 'grid';
  /** Every row's height in CSS pixels, when all rows have the same: the list places them without measuring each. */
  itemHeight?: number;
  /** Shown above the items and scrolled with them. */
  header?: ReactNode;
  /**
   * Rows of a known height shown as plain markup until the windowed list has
   * its scroller: a screen's worth unless told. Under a header that fills the
   * screen, no row shows before that, and one is enough.
   */
  firstRows?: number;
  /** The picture of a list without items; without one, such a list shows only its header. */
  emptyPicture?: string;
  /** The empty picture only for a "total" of 0: a page without rows but a total above it shows none. */
  emptyByTotal?: boolean;
  emptyText?: string;
  /** The toast when the user reaches the end of the last page. */
  endText: string;
  /** The picture of a first page that did not come. */
  failedPicture?: string;
  /** Pull to refresh; on by default. */
  refresh?: boolean;
  /** While offline the failed picture stands in for the whole list, header included. */
  offlinePicture?: boolean;
  /**
   * When the list is shown offline, then once at each network-holder notification while offline:
   * "网络连接错误，请稍候重试！"; "network": at connectivity reports only, not at the update's.
   */
  offlineToast?: boolean | 'network';
}

const gridList = forwardRef<
  HTMLDivElement,
  { style?: CSSProperties; className?: string; children?: ReactNode }
>(function GridList({ style, className, children, ...rest }, ref) {
  return (
    <div
      ref={ref}
      {...rest}
      className={className ? `${styles.grid} ${className}` : styles.grid}
      style={style}
    >
      {children}
    </div>
  );
});
const gridItem = ({ children, className, ...rest }: { children?: ReactNode; className?: string }) => (
  <div {...rest} className={className ? `${styles.gridItem} ${className}` : styles.gridItem}>
    {children}
  </div>
);
const GRID_COMPONENTS: GridComponents = { List: gridList, Item: gridItem };
/**
 * How far ahead rows of a known height are rendered, in CSS pixels: towards
 * the scroll at least a page of rows, and back. A window that renders ahead in
 * chunks builds its new rows (with their pictures) inside the scroll handler,
 * one long frame a chunk; with a page's worth, each page's rows are built
 * about once, mostly in the render that adds the page, like a plain list's.
 * A whole page's: with less, the page's last rows came in a chunk of their
 * own inside the scroll handler, one more long frame a page. An outsized
 * page still gets no more than a usual page's worth of rows: a window over
 * its whole height would put every row of it on the page.
 */
const ROWS_AHEAD = { main: 3000, reverse: 600 };
const MOST_PAGE_ROWS = 50;
/** Until the start's first screen has settled: about a screen, the rest of it nobody sees yet. */
const FIRST_ROWS_AHEAD = { main: 900, reverse: 0 };

/** The rows of a known height that fill a screen, no more than the list holds. */
function screenRows(count: number, itemHeight: number): number {
  return Math.min(count, Math.ceil(window.innerHeight / Math.max(1, itemHeight)));
}

/** How far ahead rows render, given a page's height: less while the start's first screen is on its way. */
function useRowsAhead(pageHeight: number) {
  const [settled, setSettled] = useState(isFirstScreenSettled);
  useEffect(() => {
    let alive = true;
    void firstScreenSettled().then(() => alive && setSettled(true));
    return () => {
      alive = false;
    };
  }, []);
  const main = Math.max(ROWS_AHEAD.main, Math.ceil(pageHeight));
  return useMemo(() => (settled ? { main, reverse: ROWS_AHEAD.reverse } : FIRST_ROWS_AHEAD), [settled, main]);
}

const NO_INCREASE = { top: 0, bottom: 0 };

/**
 * How far the windowed list looks past its viewport in the render that adds a
 * later page: the new rows' height, for that render only. The window moves on
 * only when its last rendered row comes into view, and moved on mid-page it
 * built most of a page's rows (and dropped those above) inside a scroll
 * handler, a page after they had come. Widened once as the page comes, it moves
 * on in the page's own render: the rows above dropped and the page's rows
 * built together, and scrolling through them renders nothing.
 */
function usePageIncrease(page: unknown, height: number) {
  const [seen, setSeen] = useState(page);
  const fresh = page !== seen && height > 0;
  useEffect(() => {
    if (page !== seen) setSeen(page);
  }, [page, seen]);
  return useMemo(() => (fresh ? { top: 0, bottom: Math.ceil(height) } : NO_INCREASE), [fresh, height]);
}

/**
 * react-virtuoso over rows of a fixed height. It reads its place in the
 * scroller as the list's size is reported; by default a frame later, and in
 * its first frames at once: rows of a fixed height are never measured, and a
 * view scrolled down in the plain rows gets its rows in the windowed list's
 * first frame instead of a blank one. After them a frame later again, as by
 * default: read at once for good, a tap onto a card of a long list was
 * answered later.
 */
function FixedRows<T>(props: VirtuosoProps<T, unknown>) {
  const [first, setFirst] = useState(true);
  useEffect(() => {
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => setFirst(false));
    });
    return () => cancelAnimationFrame(frame);
  }, []);
  return <Virtuoso {...props} skipAnimationFrameInResizeObserver={first} />;
}

/**
 * The rows' keys: the caller's, with a repeat told apart by a count (the same
 * item again on a later page, when the backend's pages moved meanwhile), so
 * that no two rows share one. Earlier rows keep theirs as pages are appended.
 */
export function rowKeys<T>(items: readonly T[], itemKey: (item: T, index: number) => Key): string[] {
  const used = new Set<string>();
  return items.map((item, i) => {
    const own = String(itemKey(item, i));
    let key = own;
    for (let n = 1; used.has(key); n++) key = `${own}~${n}`;
    used.add(key);
    return key;
  });
}

/**
 * Shows a paged list inside the page body (`AppPage` with a scrolling body;
 * put it directly among the page's children): the first load, pull to
 * refresh, load more at the end, the empty and failed pictures. Items render
 * windowed in the body's own scroll element, so the page holds a bounded
 * number of nodes however many pages arrive.
 */
export function PagedListView<T>({
  list,
  renderItem,
  itemKey,
  layout = 'list',
  itemHeight,
  header,
  firstRows,
  emptyPicture,
  emptyByTotal = false,
  emptyText,
  endText,
  failedPicture = NO_NETWORK_PICTURE,
  refresh = true,
  offlinePicture = false,
  offlineToast = false,
}: PagedListViewProps<T>) {
  useWatchList(list);
  const scrollParent = useScrollElement();
  const pageHeight = Math.min(list.added, MOST_PAGE_ROWS) * (itemHeight ?? 0);
  const rowsAhead = useRowsAhead(pageHeight);
  // A first page (the list's first screen among them) renders as far ahead as usual.
  const increase = usePageIncrease(list.page, list.items.length > list.added ? pageHeight : 0);
  const online = useOnline();
  const bodyRef = useRef<HTMLDivElement>(null);
  const footerRef = useRef<HTMLIonInfiniteScrollElement>(null);
  const [hold] = useState(() => new PullHold());
  useEffect(() => {
    hold.watch(scrollParent);
    return () => hold.watch(null);
  }, [hold, scrollParent]);
  useShortListPaging(list, scrollParent, bodyRef, footerRef, endText, !(offlinePicture && !online), hold);
  // Work kept for a still page (the image cache's writes) waits while the list scrolls.
  useEffect(() => (scrollParent ? hearScrollsOf(scrollParent) : undefined), [scrollParent]);

  // The first page, once the list is shown (again after a reset); a list
  // opened offline shows its failed view at once, with the offline page's toast.
  const idle = list.status === 'idle';
  useEffect(() => {
    // Read afresh: the page may have started the list between the render and this effect.
    if (list.status !== 'idle' || list.closed) return;
    if (!readProvider(MainProvider).state) {
      list.markFailed();
      if (!offlineToast) void toast({ message: NO_ANSWER });
      return;
    }
    void list.refresh();
  }, [list, idle, offlineToast]);
  useOfflineToast(offlineToast !== false, { networkOnly: offlineToast === 'network' });
  useReconnect(() => {
    // After the page's own reconnect work, which may start the list afresh (a
    // new search): a list it restarted is on its way, not failed, and is not asked twice.
    queueMicrotask(() => {
      if (list.status === 'failed') void list.refresh();
    });
  });

  const items = list.items;
  const rowsToCome = (list.total ?? 0) >= 1;
  const keys = useMemo(() => (itemKey ? rowKeys(items, itemKey) : undefined), [items, itemKey]);
  if (offlinePicture && !online) {
    return <ListPicture picture={failedPicture} />;
  }
  let body: ReactNode;
  let heldHeight: number | undefined;
  if (list.status === 'failed') {
    body = (
      <ListPicture picture={failedPicture}>
        <ReloadButton onClick={() => void list.refresh()} />
      </ListPicture>
    );
  } else if (list.status !== 'ready') {
    body = (
      <div className={styles.loading}>
        <IonSpinner name="crescent" className={styles.spinner} aria-label="加载中" />
      </div>
    );
  } else if (items.length === 0 && !rowsToCome) {
    const empty = emptyPicture !== undefined && (!emptyByTotal || list.total === 0);
    body = empty ? <ListPicture picture={emptyPicture} text={emptyText} /> : null;
  } else if (items.length === 0) {
    // Rows counted but none on this page: the empty list with its footer, whose pull asks the next.
    body = null;
  } else if (!scrollParent) {
    // The body's scroller comes a frame after the body: rows of a known height show at once as
    // plain markup, and the windowed list takes over from them when it has its scroller.
    // The rows not yet shown keep their place, so a scroll meanwhile is not cut short.
    const shown =
      itemHeight === undefined
        ? 0
        : Math.min(items.length, firstRows ?? screenRows(items.length, itemHeight));
    body =
      layout === 'list' && itemHeight !== undefined ? (
        <>
          {items.slice(0, shown).map((item, i) => (
            <div key={keys?.[i] ?? i} data-index={i}>
              {renderItem(item, i)}
            </div>
          ))}
          {shown < items.length && (
            <div
              aria-hidden="true"
              data-role="rows-to-come"
              style={{ height: (items.length - shown) * itemHeight }}
            />
          )}
        </>
      ) : null;
  } else if (layout === 'grid') {
    body = (
      <VirtuosoGrid
        customScrollParent={scrollParent}
        data={items}
        components={GRID_COMPONENTS}
        // Without keys of the caller's, react-virtuoso's own: one passed as undefined replaces its default.
        {...(keys ? { computeItemKey: (i: number) => keys[i] ?? i } : {})}
        itemContent={(i, item) => renderItem(item, i)}
      />
    );
  } else {
    // react-virtuoso's first render holds only its first rows, nothing under them: the body
    // keeps the rows' whole height (theirs once placed), so that a view scrolled down in the
    // plain rows keeps its place instead of being pulled up to the short list's end.
    if (itemHeight !== undefined) heldHeight = items.length * itemHeight;
    const common = {
      customScrollParent: scrollParent,
      data: items,
      // Without keys of the caller's, react-virtuoso's own: one passed as undefined replaces its default.
      ...(keys ? { computeItemKey: (i: number) => keys[i] ?? i } : {}),
      itemContent: (i: number, item: T) => renderItem(item, i),
    };
    body =
      itemHeight === undefined ? (
        <Virtuoso {...common} />
      ) : (
        // Rows of one known height are placed without measuring: render them some screens
        // ahead, so that they come in a few batches instead of at every step of a scroll.
        <FixedRows
          {...common}
          fixedItemHeight={itemHeight}
          overscan={rowsAhead}
          increaseViewportBy={increase}
          // The rows of a screen come in the list's first render, not a measuring round after it.
          initialItemCount={screenRows(items.length, itemHeight)}
        />
      );
  }

  return (
    <>
      {refresh ? <Refresher disabled={list.status === 'loading'} refresh={() => list.refresh()} /> : null}
      {header}
      <div
        ref={bodyRef}
        data-testid="paged-list"
        style={heldHeight === undefined ? undefined : { minHeight: heldHeight }}
      >
        {body}
      </div>
      <IonInfiniteScroll
        ref={footerRef}
        disabled={list.status !== 'ready' || (items.length === 0 && !rowsToCome)}
        onIonInfinite={(e) => {
          const footer = e.target;
          // Armed again once answered, the footer asks at any scroll near the end, the list's own too.
          if (!hold.lets(list.page)) return void footer.complete();
          void pullMore(list, endText)
            .then((result) => held(result, list, hold))
            .finally(() => void footer.complete());
        }}
      >
        <IonInfiniteScrollContent />
      </IonInfiniteScroll>
    </>
  );
}

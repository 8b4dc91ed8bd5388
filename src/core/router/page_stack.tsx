import type { NavOptions } from '@ionic/core/components';
import { IonNav } from '@ionic/react';
import { startTransition, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { afterNextPaint } from '../first_screen';
import type { Navigator, NavigatorKey } from './navigator';
import { loadedSlide, slideReady } from './page_slide';
import { StackPage } from './stack_page';

const HISTORY_KEY = '__pageStack';
/** Gives up waiting for a history move that never reports back. */
const TRAVERSAL_TIMEOUT_MS = 1000;
/** Moves tried before giving up on reaching our entry (a framed page's own entries are passed one by one). */
const MAX_TRAVERSAL_TRIES = 20;

/**
 * How a page moves: with the slide, unless its code cannot come (the browser
 * build offline). The toolkit would first wait a frame for every component of
 * both pages; the page below has long been drawn, and the one coming is built
 * before the slide starts.
 */
async function slideOptions(): Promise<NavOptions> {
  if (!(await slideReady())) return { animated: false };
  const slide = loadedSlide();
  return { deepWait: false, ...(slide ? { animationBuilder: slide } : {}) };
}

/**
 * The first page of the stack, which a page taking its place while it is the
 * only one (the splash's successor, the first-run pages') swaps in the same
 * frame, without a transition of the toolkit's stack: nothing lies below to
 * slide over.
 */
export class RootSlot {
  private page: { key: number; node: ReactNode };
  private readonly listeners = new Set<() => void>();
  private shown: (() => void) | undefined;
  /** Whether a frame has shown the slot's page since it was committed. */
  painted = false;

  constructor(home: ReactNode) {
    this.page = { key: 0, node: home };
  }

  get current(): { key: number; node: ReactNode } {
    return this.page;
  }

  /** Resolves once the new page has been committed. */
  replace(node: ReactNode): Promise<void> {
    this.shown?.();
    this.page = { key: this.page.key + 1, node };
    const committed = new Promise<void>((resolve) => (this.shown = resolve));
    for (const listener of this.listeners) listener();
    return committed;
  }

  /** The slot's page has been committed. */
  committed(): void {
    this.shown?.();
    this.shown = undefined;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

export function RootPage({ slot }: { slot: RootSlot }) {
  const [page, setPage] = useState(() => slot.current);
  // Listening from the commit on: a page that decides at once (the splash in a
  // browser) replaces itself before this page's passive effects have run.
  useLayoutEffect(() => {
    const take = () => {
      // A page that was never painted is not worth a frame: the new one is built
      // in the same task, and the first frame shows it. Otherwise the new page
      // is built in slices, and the page answers in between.
      if (slot.painted) startTransition(() => setPage(slot.current));
      else flushSync(() => setPage(slot.current));
    };
    setPage(slot.current);
    return slot.subscribe(take);
  }, [slot]);
  useLayoutEffect(() => {
    slot.committed();
    slot.painted = false;
    let live = true;
    void afterNextPaint().then(() => {
      if (live) slot.painted = true;
    });
    return () => {
      live = false;
    };
  }, [slot, page]);
  return <StackPage key={page.key}>{page.node}</StackPage>;
}

interface StackEntry {
  id: string;
  depth: number;
}

/** A dialog over the pages; `inHistory` while its history entry is there. */
interface Overlay {
  onBack: () => void;
  open: boolean;
  inHistory: boolean;
}

function readEntry(state: unknown): StackEntry | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const entry = (state as Record<string, unknown>)[HISTORY_KEY];
  if (typeof entry !== 'object' || entry === null) return undefined;
  const { id, depth } = entry as Partial<StackEntry>;
  return typeof id === 'string' && typeof depth === 'number' ? { id, depth } : undefined;
}

/**
 * Drives an ion-nav and keeps window.history in step with it: one history
 * entry per page above the first, so browser (and Android) back closes the
 * top page, and one more per dialog on screen, so back reaches the dialog
 * instead of the page beneath it. The URL itself never changes; the depth
 * lives in history state.
 */
export class IonNavNavigator implements Navigator {
  private readonly id = Math.random().toString(36).slice(2);
  /** Depth of the history entry we believe is current. */
  private historyDepth = 0;
  private length = 1;
  private queue: Promise<unknown> = Promise.resolve();
  private traversal: { done: Promise<void>; end: () => void } | undefined;
  private readonly overlays: Overlay[] = [];

  constructor(
    private readonly nav: HTMLIonNavElement,
    private readonly root?: RootSlot,
  ) {
    const state: unknown = window.history.state;
    const base = typeof state === 'object' && state !== null ? state : {};
    window.history.replaceState({ ...base, [HISTORY_KEY]: this.entry(0) }, '');
  }

  push(page: ReactNode): Promise<void> {
    return this.enqueue(async () => {
      this.historyDepth += 1;
      window.history.pushState({ [HISTORY_KEY]: this.entry(this.historyDepth) }, '');
      // While it slides in the page is already on top and back closes it: it counts from now.
      this.length += 1;
      try {
        await this.nav.push(() => <StackPage>{page}</StackPage>, undefined, await slideOptions());
      } catch (error) {
        // No page came: take its history entry back, or back would first do nothing.
        await this.syncHistory();
        throw error;
      }
      this.length = await this.nav.getLength();
    });
  }

  replace(page: ReactNode): Promise<void> {
    return this.enqueue(async () => {
      const below = await this.nav.getLength();
      if (below === 1 && this.root) {
        await this.root.replace(page);
        return;
      }
      // A page that takes another's place comes without the slide: nothing is left to slide over.
      await this.nav.push(() => <StackPage>{page}</StackPage>, undefined, { animated: false });
      await this.nav.removeIndex(below - 1);
      this.length = await this.nav.getLength();
    });
  }

  pop(): Promise<boolean> {
    return this.enqueue(async () => {
      if ((await this.nav.getLength()) <= 1) return false;
      const popped = await this.nav.pop(await slideOptions());
      await this.syncHistory();
      return popped;
    });
  }

  canPop(): boolean {
    return this.length > 1;
  }

  pushOverlay(onBack: () => void): () => void {
    const overlay: Overlay = { onBack, open: true, inHistory: false };
    this.overlays.push(overlay);
    void this.enqueue(() => this.enterHistory(overlay));
    return () => {
      if (!overlay.open) return;
      overlay.open = false;
      this.overlays.splice(this.overlays.indexOf(overlay), 1);
      void this.enqueue(() => this.syncHistory());
    };
  }

  private enterHistory(overlay: Overlay): Promise<void> {
    if (overlay.open && !overlay.inHistory) {
      this.historyDepth += 1;
      window.history.pushState({ [HISTORY_KEY]: this.entry(this.historyDepth) }, '');
      overlay.inHistory = true;
    }
    return Promise.resolve();
  }

  private get overlaysInHistory(): number {
    return this.overlays.filter((o) => o.inHistory).length;
  }

  /** After every change of the stack (the back button and the swipe included). */
  readonly onStackChange = (): void => {
    void this.enqueue(() => this.syncHistory());
  };

  readonly onPopState = (event: PopStateEvent): void => {
    const entry = readEntry(event.state);
    if (!entry || entry.id !== this.id) return;
    if (this.traversal && entry.depth === this.historyDepth) {
      this.traversal.end();
      return;
    }
    const top = this.overlays[this.overlays.length - 1];
    if (top?.inHistory && entry.depth < this.historyDepth) {
      // Back reached the dialog: it decides; a dialog that stays keeps its entry.
      this.historyDepth = entry.depth;
      top.inHistory = false;
      top.onBack();
      void this.enqueue(() => this.enterHistory(top));
      return;
    }
    this.historyDepth = entry.depth;
    void this.enqueue(async () => {
      const depth = (await this.nav.getLength()) - 1;
      // The page the history stands at now: a close queued before this may have taken it lower since.
      const at = this.historyDepth - this.overlaysInHistory;
      const wanted = Math.min(entry.depth, at);
      if (wanted < depth) await this.nav.popTo(Math.max(0, wanted), await slideOptions());
      // Forward into pages that are gone: step back to the page on top.
      else if (at > depth) this.moveHistory(depth - at);
    });
  };

  /** Drops the history entries of pages and dialogs that have closed. */
  private async syncHistory(): Promise<void> {
    this.length = await this.nav.getLength();
    const depth = this.length - 1 + this.overlaysInHistory;
    if (depth < this.historyDepth) this.moveHistory(depth - this.historyDepth);
  }

  private entry(depth: number): StackEntry {
    return { id: this.id, depth };
  }

  private moveHistory(delta: number): void {
    this.historyDepth += delta;
    let end = () => {};
    const done = new Promise<void>((resolve) => (end = resolve));
    const traversal = {
      done,
      end: () => {
        if (this.traversal === traversal) this.traversal = undefined;
        end();
      },
    };
    this.traversal = traversal;
    let timer: ReturnType<typeof setTimeout>;
    let tries = 1;
    const check = () => {
      // A web page in a frame keeps entries of its own in the same history: the move
      // may have taken that page back instead of us. Still above our entry: go on.
      const now = readEntry(window.history.state);
      if (now?.id === this.id && now.depth > this.historyDepth && tries < MAX_TRAVERSAL_TRIES) {
        tries += 1;
        timer = setTimeout(check, TRAVERSAL_TIMEOUT_MS);
        window.history.go(this.historyDepth - now.depth);
      } else traversal.end();
    };
    timer = setTimeout(check, TRAVERSAL_TIMEOUT_MS);
    void done.then(() => clearTimeout(timer));
    window.history.go(delta);
  }

  /** Stack operations run one after another, never while a history move is still on its way. */
  private enqueue<T>(op: () => Promise<T>): Promise<T> {
    const run = this.queue.then(async () => {
      if (this.traversal) await this.traversal.done;
      return op();
    });
    this.queue = run.catch(() => undefined);
    return run;
  }
}

interface PageStackProps {
  /** The first page; built once. */
  home: ReactNode;
  navigatorKey: NavigatorKey;
}

/** The app's page stack: iOS-style slide-in, swipe back from the left edge, pages below kept mounted. */
export function PageStack({ home, navigatorKey }: PageStackProps) {
  const navRef = useRef<HTMLIonNavElement>(null);
  const [slot] = useState(() => new RootSlot(home));
  const [root] = useState(() => () => <RootPage slot={slot} />);

  useEffect(() => {
    const nav = navRef.current;
    if (!nav) return;
    const navigator = new IonNavNavigator(nav, slot);
    navigatorKey.current = navigator;
    window.addEventListener('popstate', navigator.onPopState);
    nav.addEventListener('ionNavDidChange', navigator.onStackChange);
    return () => {
      window.removeEventListener('popstate', navigator.onPopState);
      nav.removeEventListener('ionNavDidChange', navigator.onStackChange);
      if (navigatorKey.current === navigator) navigatorKey.current = null;
    };
  }, [navigatorKey, slot]);

  return <IonNav ref={navRef} root={root} swipeGesture animated />;
}

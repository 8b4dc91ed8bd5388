// The in-app browser of phones (@capgo/capacitor-inappbrowser): a native web
// view over the app, either under a page's own bar (its body's rectangle) or
// over the whole screen with the view's own close button.
import type { PluginListenerHandle } from '@capacitor/core';
import { InAppBrowser, ToolBarType } from '@capgo/capacitor-inappbrowser';

/** A place on screen in CSS pixels (the plugin's points and dp). */
export interface ViewRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface BrowserOptions {
  url: string;
  /** Where the view sits; without one it covers the screen under its own close button and `title`. */
  rect?: ViewRect;
  title?: string;
}

export interface BrowserHandlers {
  /** The address the view moved to. */
  onUrl?(url: string): void;
  /** A page has loaded. */
  onLoaded?(): void;
  /**
   * An address of another scheme than http(s) that the view stopped before
   * loading it. The view opens no other app itself: what to do is ours.
   */
  onStopped?(url: string): void;
  /** A message the page posted through the view's bridge. */
  onMessage?(detail: Record<string, unknown>): void;
  /** The view closed from inside (system back, its close button, the page's own close). */
  onClosed?(): void;
}

export interface BrowserView {
  /** Runs a script in the shown document; its value does not come back (post it with `postToApp`). */
  evaluate(code: string): Promise<void>;
  place(rect: ViewRect): Promise<void>;
  hide(): Promise<void>;
  show(): Promise<void>;
  close(): Promise<void>;
}

/** A script expression that hands `value` (an expression) to `onMessage` under `key`. */
export function postToApp(key: string, value: string): string {
  return `window.mobileApp && window.mobileApp.postMessage({ detail: { ${JSON.stringify(key)}: ${value} } })`;
}

const whole = (rect: ViewRect) => ({
  x: Math.round(rect.x),
  y: Math.round(rect.y),
  width: Math.max(1, Math.round(rect.width)),
  height: Math.max(1, Math.round(rect.height)),
});

interface Pending {
  id: string | undefined;
  run: () => void;
}

/** Opens one view; its events reach `handlers` until it is closed. */
export async function openBrowser(options: BrowserOptions, handlers: BrowserHandlers): Promise<BrowserView> {
  let id: string | undefined;
  let closed = false;
  // The plugin's events carry the view's id, which is known only once the view is open.
  const early: Pending[] = [];
  const deliver = (eventId: string | undefined, run: () => void) => {
    if (closed) return;
    if (id === undefined) early.push({ id: eventId, run });
    else if (eventId === undefined || eventId === id) run();
  };
  const listeners: Promise<PluginListenerHandle>[] = [];
  const release = () => {
    closed = true;
    for (const l of listeners) void l.then((h) => h.remove()).catch(() => undefined);
  };
  listeners.push(
    InAppBrowser.addListener('urlChangeEvent', (e) => deliver(e.id, () => handlers.onUrl?.(e.url))),
    InAppBrowser.addListener('browserPageLoaded', (e) => deliver(e.id, () => handlers.onLoaded?.())),
    // With deep links prevented (our patch of the plugin) a stopped address comes as not opened.
    InAppBrowser.addListener('customSchemeIntercepted', (e) =>
      deliver(e.id, () => {
        if (!e.opened) handlers.onStopped?.(e.url);
      }),
    ),
    InAppBrowser.addListener('messageFromWebview', (e) =>
      deliver(e.id, () => {
        if (e.detail && typeof e.detail === 'object')
          handlers.onMessage?.(e.detail as Record<string, unknown>);
      }),
    ),
    InAppBrowser.addListener('closeEvent', (e) =>
      deliver(e.id, () => {
        release();
        handlers.onClosed?.();
      }),
    ),
  );

  try {
    ({ id } = await InAppBrowser.openWebView({
      url: options.url,
      // Never hand an address to the system from inside the view: a page's
      // "intent:" link would start any activity it names, ours included.
      preventDeeplink: true,
      enableZoom: true,
      ...(options.rect
        ? { ...whole(options.rect), toolbarType: ToolBarType.BLANK, enabledSafeTopMargin: false }
        : { toolbarType: ToolBarType.COMPACT, title: options.title ?? '' }),
    }));
  } catch (error) {
    release();
    throw error;
  }
  for (const e of early.splice(0)) if (e.id === undefined || e.id === id) e.run();

  const target = { id };
  return {
    evaluate: (code) => InAppBrowser.executeScript({ code, ...target }),
    place: (rect) => InAppBrowser.updateDimensions({ ...whole(rect), ...target }),
    hide: () => InAppBrowser.hide(target),
    show: () => InAppBrowser.show(target),
    async close() {
      if (closed) return;
      // Our own close is not one "from inside": no onClosed for it.
      release();
      await InAppBrowser.close(target);
    },
  };
}

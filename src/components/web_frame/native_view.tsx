import { useEffect, useRef, useState } from 'react';
import { logError } from '../../core/log';
import { isTopPage } from '../../core/router';
import type { BrowserView, ViewRect } from '../../platform/browser';
import { FrameCover } from './cover';
import styles from './frame.module.css';

/** The key the page's title comes back under (the view's scripts return no value). */
const TITLE_KEY = 'hgzDocumentTitle';

/** Where `el` is laid out in the viewport, leaving out the page transition's transforms. */
export function layoutRect(el: HTMLElement): ViewRect {
  let x = 0;
  let y = 0;
  for (let e: HTMLElement | null = el; e; e = e.offsetParent as HTMLElement | null) {
    x += e.offsetLeft;
    y += e.offsetTop;
  }
  return { x, y, width: el.offsetWidth, height: el.offsetHeight };
}

export interface NativeWebViewProps {
  url: string;
  /** After each page has loaded: its document title. Without it no title is read. */
  onTitle?: (title: string) => void;
  /** An address of another scheme than http(s) the view stopped; without a handler it only stops. */
  onOtherScheme?: (url: string) => void;
  /** The view was closed from inside it (the system back). */
  onClosed?: () => void;
}

const quiet = (what: string) => (e: unknown) => logError(what, e);

/**
 * The in-app browser's native view over this element's place: opened with it,
 * hidden while another page is over it, moved with it, closed with it. Until a
 * page has loaded the place shows the app's spinner.
 */
export function NativeWebView({ url, onTitle, onOtherScheme, onClosed }: NativeWebViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const [loaded, setLoaded] = useState(false);
  const handlers = useRef({ onTitle, onOtherScheme, onClosed });
  useEffect(() => {
    handlers.current = { onTitle, onOtherScheme, onClosed };
  });
  const readTitle = onTitle !== undefined;

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    let view: BrowserView | undefined;
    let gone = false;
    let titleDue = false;
    const askTitle = (script: string) => {
      if (!view) titleDue = true;
      else view.evaluate(script).catch(quiet('web view title'));
    };
    // A page pushed over this one would sit under the native view: hide it meanwhile.
    const nav = el.closest('ion-nav');
    const cover = () => void view?.hide().catch(quiet('web view hide'));
    const uncover = () => {
      if (isTopPage(el)) void view?.show().catch(quiet('web view show'));
    };
    const follow = () => void view?.place(layoutRect(el)).catch(quiet('web view place'));
    nav?.addEventListener('ionNavWillChange', cover);
    nav?.addEventListener('ionNavDidChange', uncover);
    window.addEventListener('resize', follow);

    void import('../../platform/browser')
      .then(async ({ openBrowser, postToApp }) => {
        if (gone) return;
        const titleScript = postToApp(TITLE_KEY, 'document.title');
        const opened = await openBrowser(
          { url, rect: layoutRect(el) },
          {
            onLoaded: () => {
              if (gone) return;
              setLoaded(true);
              if (readTitle) askTitle(titleScript);
            },
            onMessage: (detail) => {
              const title = detail[TITLE_KEY];
              if (!gone && typeof title === 'string') handlers.current.onTitle?.(title);
            },
            onStopped: (link) => {
              if (!gone) handlers.current.onOtherScheme?.(link);
            },
            onClosed: () => {
              if (!gone) handlers.current.onClosed?.();
            },
          },
        );
        if (gone) {
          await opened.close();
          return;
        }
        view = opened;
        if (titleDue) askTitle(titleScript);
        if (!isTopPage(el)) cover();
      })
      .catch(quiet('web view'));

    return () => {
      gone = true;
      nav?.removeEventListener('ionNavWillChange', cover);
      nav?.removeEventListener('ionNavDidChange', uncover);
      window.removeEventListener('resize', follow);
      view?.close().catch(quiet('web view close'));
    };
  }, [url, readTitle]);

  return (
    <div ref={box} className={styles.box}>
      {loaded ? null : <FrameCover />}
    </div>
  );
}

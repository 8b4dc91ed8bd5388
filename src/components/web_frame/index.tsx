import { useEffect, useRef, useState } from 'react';
import { isNative } from '../../platform/runtime';
import { FrameCover } from './cover';
import styles from './frame.module.css';
import { NativeWebView } from './native_view';

export { FRAME_COVER_CLASS, FrameCover } from './cover';

// A web page inside the app, loading http(s) addresses only. On a phone it is
// the in-app browser's native view over the frame's place (it sees every
// page's title and stops every address of another scheme before it loads); in
// a browser a sandboxed frame, which reads the title and catches links to
// other schemes only for a page of the app's own origin (another origin keeps
// its document to itself).

/** Whether `url` is an http(s) address the frame may load. */
export function isWebAddress(url: string | undefined): url is string {
  if (!url) return false;
  try {
    const u = new URL(url);
    return (u.protocol === 'https:' || u.protocol === 'http:') && u.hostname !== '';
  } catch {
    return false;
  }
}

/** The origin of an address; undefined for no address. */
export function originOf(url: string): string | undefined {
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}

/**
 * A page of the app's own origin may be read but runs no script (scripts plus
 * same-origin would let it lift the sandbox); another origin runs its scripts
 * in its own origin, away from the app.
 */
export function webFrameSandbox(frameUrl: string, appOrigin: string | undefined): string {
  return originOf(frameUrl) === appOrigin
    ? 'allow-same-origin allow-forms'
    : 'allow-scripts allow-same-origin allow-forms';
}

interface LinkLike {
  closest?: (selector: string) => { getAttribute(name: string): string | null; href?: unknown } | null;
}

/** An href attribute as the URL parser reads it: tabs and newlines dropped, controls and spaces trimmed. */
function parsedForm(written: string): string {
  const s = written.replace(/[\t\n\r]/g, '');
  let start = 0;
  let end = s.length;
  while (start < end && s.charCodeAt(start) <= 0x20) start++;
  while (end > start && s.charCodeAt(end - 1) <= 0x20) end--;
  return s.slice(start, end);
}

/**
 * The address of the link a click inside the frame lands on, if any. An address
 * with a scheme is taken as written: the resolved `href` lower-cases the scheme,
 * and app links are told apart by case. A relative one is resolved.
 */
function clickedLink(target: EventTarget | null): string | undefined {
  const a = (target as LinkLike | null)?.closest?.('a[href]');
  if (!a) return undefined;
  const written = a.getAttribute('href');
  if (written !== null) {
    const address = parsedForm(written);
    if (/^[a-z][a-z\d+.-]*:/i.test(address)) return address;
  }
  return typeof a.href === 'string' && a.href !== '' ? a.href : (written ?? undefined);
}

export interface WebFrameProps {
  url: string | undefined;
  /** The frame's accessible name. */
  label: string;
  /** Each time a page starts showing: its document title (own origin only). */
  onTitle?: (title: string) => void;
  /**
   * The page led to an address of another scheme (a tapped link; on a phone
   * any navigation, redirects included), which the frame has already
   * stopped: only http(s) ever loads in it.
   */
  onOtherScheme?: (url: string) => void;
  /** On a phone: the web view was closed from inside (the system back). */
  onClosed?: () => void;
}

/** The page of `url` filling its parent, with the app's spinner until it shows. */
export function WebFrame(props: WebFrameProps) {
  if (isNative()) {
    const { url, onTitle, onOtherScheme, onClosed } = props;
    if (!isWebAddress(url)) return <FrameCover>无法打开该页面</FrameCover>;
    return <NativeWebView url={url} onTitle={onTitle} onOtherScheme={onOtherScheme} onClosed={onClosed} />;
  }
  return <SandboxedFrame {...props} />;
}

function SandboxedFrame({ url, label, onTitle, onOtherScheme }: WebFrameProps) {
  const [loaded, setLoaded] = useState(false);
  const frameRef = useRef<HTMLIFrameElement>(null);
  const handlers = useRef({ onTitle, onOtherScheme });
  useEffect(() => {
    handlers.current = { onTitle, onOtherScheme };
  });
  const valid = isWebAddress(url);
  const appOrigin = typeof window === 'undefined' ? undefined : window.location.origin;

  const onLoad = () => {
    setLoaded(true);
    let doc: Document | null = null;
    try {
      doc = frameRef.current?.contentDocument ?? null;
    } catch {
      doc = null;
    }
    if (!doc) return;
    handlers.current.onTitle?.(doc.title);
    doc.addEventListener(
      'click',
      (event) => {
        const href = clickedLink(event.target);
        if (href === undefined || isWebAddress(href)) return;
        event.preventDefault();
        handlers.current.onOtherScheme?.(href);
      },
      true,
    );
  };

  return (
    <div className={styles.box}>
      {valid ? (
        <iframe
          ref={frameRef}
          title={label}
          src={url}
          sandbox={webFrameSandbox(url, appOrigin)}
          referrerPolicy="no-referrer"
          allow="autoplay"
          onLoad={onLoad}
          className={styles.frame}
        />
      ) : null}
      {valid && loaded ? null : <FrameCover>{valid ? null : '无法打开该页面'}</FrameCover>}
    </div>
  );
}

export default WebFrame;

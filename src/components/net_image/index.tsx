import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type Dispatch,
  type MouseEventHandler,
  type SetStateAction,
} from 'react';
import { flushSync } from 'react-dom';
import { asset, GOOD_LOADING_SMALL } from '../../assets';
import { isFirstScreenSettled } from '../../core/screen_settled';
import { Application } from '../../utils/application';
import { LocalCacheManager } from '../../utils/localCacheManager';
import { ru } from '../../utils/screen';
import styles from './net_image.module.css';

// Every network picture of the app goes through here, so all of them share the
// one image cache and show the same stand-ins.

export type ImageFit = 'cover' | 'fill' | 'contain' | 'none';

export interface NetImageProps {
  /** The picture's address; missing or empty shows the error picture. */
  src?: string | null;
  /** Size in design units; the picture's own size when left out. */
  width?: number;
  height?: number;
  /** Asset shown while loading; null for none. */
  placeholder?: string | null;
  /** Asset shown when the picture cannot be loaded; the placeholder when left out, null for none. */
  errorImage?: string | null;
  fit?: ImageFit;
  /** Corner radius in design units. */
  radius?: number;
  /** Clip to a circle. */
  circle?: boolean;
  alt?: string;
  className?: string;
  style?: CSSProperties;
  onClick?: MouseEventHandler<HTMLElement>;
  /**
   * A picture of the start's first screen: on a run that began without a cache
   * it loads from its first build, ahead of the others, instead of after a lookup.
   */
  eager?: boolean;
  /** The cache to load through; the app's one manager by default. */
  cacheManager?: ImageCache;
}

type ImageCache = Pick<LocalCacheManager, 'getImageUrl'> & Partial<Pick<LocalCacheManager, 'urlAtOnce'>>;

type Phase = 'loading' | 'shown' | 'failed';

function isLocal(src: string): boolean {
  return /^(assets\/|\/(?!\/)|data:|blob:)/.test(src);
}

function defaultManager(): ImageCache {
  return Application.localCacheManager ?? LocalCacheManager.instance;
}

/**
 * What each picture was last shown from in this run: built again (a row
 * scrolled back into view, the tapped card's picture on the page it opens) it
 * shows at once, without its stand-in in between.
 */
const shownFrom = new Map<string, string>();

type PhaseOf = { for: string; phase: Phase };

/** The picture of `address` has shown from `url`: noted for its next build, and its stand-in gone. */
function markShown(address: string, url: string, setPhase: Dispatch<SetStateAction<PhaseOf>>): void {
  if (!isLocal(address)) shownFrom.set(address, url);
  setPhase((p) => (p.for === address && p.phase === 'shown' ? p : { for: address, phase: 'shown' }));
}

export function NetImage({
  src,
  width,
  height,
  placeholder = GOOD_LOADING_SMALL,
  errorImage,
  fit = 'cover',
  radius,
  circle,
  alt = '',
  className,
  style,
  onClick,
  cacheManager,
  eager = false,
}: NetImageProps) {
  const address = src ?? '';
  const manager = cacheManager ?? defaultManager();
  // What the <img> shows: the cached copy, or the plain address once the cache failed.
  // A first-screen picture of a cold start loads from the first build: nothing to look up first.
  // After the first screen, so does every picture whose address the cache can tell at once: a
  // list's new rows then get their pictures in the render that builds them, not in one after it.
  const [resolved, setResolved] = useState<{ for: string; url: string } | null>(() => {
    const atOnce = eager || isFirstScreenSettled();
    const url =
      shownFrom.get(address) ??
      (!atOnce || address === '' || isLocal(address) ? undefined : manager.urlAtOnce?.(address));
    return url === undefined ? null : { for: address, url };
  });
  const [phase, setPhase] = useState<PhaseOf>(() => ({
    for: address,
    phase: shownFrom.has(address) ? 'shown' : 'loading',
  }));

  useEffect(() => {
    if (address === '' || isLocal(address)) return;
    let alive = true;
    manager.getImageUrl(address).then(
      (url) => alive && setResolved((r) => (r?.for === address && r.url === url ? r : { for: address, url })),
      () => alive && setResolved({ for: address, url: address }),
    );
    return () => {
      alive = false;
    };
  }, [address, manager]);

  const current: Phase = address === '' ? 'failed' : phase.for === address ? phase.phase : 'loading';
  const url =
    address === ''
      ? null
      : isLocal(address)
        ? asset(address)
        : resolved?.for === address
          ? resolved.url
          : null;
  const picture = useRef<HTMLImageElement>(null);
  const boxRef = useRef<HTMLSpanElement>(null);
  // A load shows its picture by the box's phase alone (see `onLoad`), which React does not
  // know of: a new address, or a phase of React's own, sets it back to React's.
  useLayoutEffect(() => {
    boxRef.current?.setAttribute('data-phase', current);
  }, [current, address]);
  // A first-screen picture the browser already has (it came while its page was still being
  // built) shows in the frame that first puts it on screen, not in one a render later.
  useLayoutEffect(() => {
    const img = picture.current;
    if (!eager || !url || isLocal(address) || !img?.complete || img.naturalWidth === 0) return;
    markShown(address, url, setPhase);
  }, [eager, url, address]);
  const fallback = errorImage === undefined ? placeholder : errorImage;
  const standIn = current === 'failed' ? fallback : current === 'loading' ? placeholder : null;

  const sized = width !== undefined || height !== undefined;
  // A box of a known size paints its stand-in as its background: one picture fewer to load
  // (and one load event fewer) for each card of a list; its picture fills it from one place,
  // so that a load changes what is painted, not the layout. A box sized by its picture keeps
  // the stand-in as one, for the size it gives the box while the picture loads; a first-screen
  // picture too, whose stand-in paints with the box's first frame.
  const known = !eager && width !== undefined && height !== undefined;
  // Sizes and corners come from the props; the rest is the stylesheet's.
  const box: CSSProperties & { '--stand-in'?: string } = {
    width: width === undefined ? undefined : ru(width),
    height: height === undefined ? undefined : ru(height),
    borderRadius: circle ? '50%' : radius === undefined ? undefined : ru(radius),
    '--stand-in': known && standIn !== null ? `url("${asset(standIn)}")` : undefined,
    ...style,
  };
  const look = sized ? `${styles.sized} ${styles[fit]}` : styles.own;
  const boxClass = known ? `${styles.box} ${styles.known} ${styles[`${fit}Backdrop`]}` : styles.box;

  return (
    <span
      className={className ? `${boxClass} ${className}` : boxClass}
      ref={boxRef}
      style={box}
      onClick={onClick}
      data-phase={current}
    >
      {standIn && !known && (
        <img src={asset(standIn)} alt="" aria-hidden="true" className={look} data-role="placeholder" />
      )}
      {url && current !== 'failed' && (
        <img
          src={url}
          alt={alt}
          decoding="async"
          fetchPriority={eager ? 'high' : undefined}
          ref={picture}
          className={current === 'shown' ? look : `${look} ${styles.coming}`}
          onLoad={(e) => {
            // A first-screen picture takes its stand-in's place in the task it came in, before the next frame.
            if (eager && current === 'loading') flushSync(() => markShown(address, url, setPhase));
            else if (current === 'loading') {
              // The stylesheet shows it and hides the stand-in by the box's phase: no render for
              // each picture of a list's new rows as they come in one after another.
              if (!isLocal(address)) shownFrom.set(address, url);
              e.currentTarget.parentElement?.setAttribute('data-phase', 'shown');
            } else markShown(address, url, setPhase);
          }}
          onError={() => {
            if (shownFrom.get(address) === url) shownFrom.delete(address);
            // A cached copy that will not decode: try the address itself once.
            if (url !== address && !isLocal(address)) setResolved({ for: address, url: address });
            else setPhase({ for: address, phase: 'failed' });
          }}
        />
      )}
    </span>
  );
}

export default NetImage;

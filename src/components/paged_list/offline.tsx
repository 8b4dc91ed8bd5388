// What a page shows and says offline: the no-network picture, the reload
// button under a picture, and the offline toasts. Kept apart from the list's
// view so that what stands in for a page whose code did not load carries
// none of the list's code.
import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { asset } from '../../assets';
import { readProvider } from '../../core/notifier';
import { MainProvider } from '../../provider';
import { toast } from '../../utils/toast';
import { NO_ANSWER } from '../form/submit_guard';
import { useShown } from '../keepalive_widget/shown';
import { usePageHandle } from '../page_frame';
import styles from './offline.module.css';

export const NO_NETWORK_PICTURE = 'assets/no_network.png';
export const RELOAD_LABEL = '重新加载';

export interface OfflineToastOptions {
  /** Only at connectivity reports, never at the update download's progress reports. */
  networkOnly?: boolean;
}

/**
 * A page shown offline says so: "网络连接错误，请稍候重试！" when it is shown, then
 * once at each network-holder notification while offline (a network report,
 * and an update progress report unless `networkOnly`); never per render, and
 * only while the page is on top and, inside tabs, its tab is the one shown (a
 * page under another or a hidden tab says nothing; a tab shown again offline
 * says it then).
 */
export function useOfflineToast(on = true, { networkOnly = false }: OfflineToastOptions = {}): void {
  const page = usePageHandle();
  const shown = useShown();
  useEffect(() => {
    if (!on) return;
    const main = readProvider(MainProvider);
    const tell = () => {
      if (!main.state && page.isActive() && shown.isShown()) void toast({ message: NO_ANSWER });
    };
    tell();
    let wasShown = shown.isShown();
    const stopShown = shown.subscribe(() => {
      const now = shown.isShown();
      if (now && !wasShown) tell();
      wasShown = now;
    });
    const stopNetwork = networkOnly ? main.onNetworkReport(tell) : listen(main, tell);
    return () => {
      stopShown();
      stopNetwork();
    };
  }, [on, networkOnly, page, shown]);
}

function listen(main: MainProvider, listener: () => void): () => void {
  main.addListener(listener);
  return () => main.removeListener(listener);
}

export interface OfflineLossOptions {
  /** Also when the page opens offline. */
  atOpen?: boolean;
  /** Whether there is anything to say, read at that moment (e.g. nothing held to show offline). */
  when?: () => boolean;
}

/**
 * "网络连接错误，请稍候重试！" once each time the network goes (and with
 * `atOpen` when the page opens offline), for a page that tells the loss and
 * not every report while it lasts: only while the page is on top and its tab
 * (if any) shown, never at the update download's reports.
 */
export function useOfflineLossToast({ atOpen = false, when }: OfflineLossOptions = {}): void {
  const page = usePageHandle();
  const shown = useShown();
  const latest = useRef(when);
  useLayoutEffect(() => {
    latest.current = when;
  });
  useEffect(() => {
    const main = readProvider(MainProvider);
    const tell = () => {
      if (page.isActive() && shown.isShown() && (latest.current?.() ?? true))
        void toast({ message: NO_ANSWER });
    };
    let online = main.state;
    if (atOpen && !online) tell();
    return main.onNetworkReport(() => {
      if (online && !main.state) tell();
      online = main.state;
    });
  }, [atOpen, page, shown]);
}

/** The picture with a line of grey text under it, centred in the list's place. */
export function ListPicture({
  picture,
  text,
  children,
}: {
  picture: string;
  text?: string;
  children?: ReactNode;
}) {
  return (
    <div className={styles.place}>
      <img src={asset(picture)} alt="" className={styles.picture} />
      {text ? <div className={styles.text}>{text}</div> : null}
      {children}
    </div>
  );
}

/** The "重新加载" button under a failed list's picture. */
export function ReloadButton({ onClick }: { onClick: () => void }) {
  return (
    <button type="button" onClick={onClick} className={styles.reload}>
      {RELOAD_LABEL}
    </button>
  );
}

import type { VersionBean } from './beans/version_bean';
import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import { ChangeNotifier, readProvider, Signal } from './core/notifier';
import { AppLifecycle } from './platform/lifecycle';
import type { UpdateVersion } from './utils/updateVersion';

/** What the holder asks of its update downloader. */
type Updater = Pick<UpdateVersion, 'listenDownloadProgress' | 'updateApp'>;

/** The app-wide holder: the network flag and the state of the in-app update. */
export class MainProvider extends ChangeNotifier {
  static readonly holderName = 'MainProvider';
  /**
   * The holder's own update downloader: runs the update and receives the
   * progress reports. Made with its chunk on first use: the start does without its code.
   */
  #updater: Promise<Updater> | undefined;

  /** Network flag: false after the connectivity watcher reported no network, true after any other report. */
  state = true;

  /** The newer version found by the latest check that found one; kept for the run. */
  versionBean: VersionBean | undefined = undefined;
  /** True once the user chose to update: the dialog shows its progress view. */
  isDownloading = false;
  /** Percent, as last reported. */
  progress = 0;
  /** The downloader's task status as last reported; 3 is complete. */
  status: number | undefined = undefined;

  /** Told only when the network flag turns from off to on. */
  readonly #reconnected = new Signal('reconnect');
  /** Told at every connectivity report, whatever it says; never at the update's reports. */
  readonly #networkReported = new Signal('network report');
  /** Whether any connectivity report has come in: the flag's start value is no report. */
  #reported = false;

  constructor(updateVersion?: Updater) {
    super();
    if (updateVersion) this.#updater = Promise.resolve(updateVersion);
  }

  /** The downloader; one whose chunk did not come is asked for again next time. */
  private updater(): Promise<Updater> {
    const made = (this.#updater ??= import('./utils/updateVersion').then((m) => new m.UpdateVersion()));
    made.catch(() => this.#updater === made && (this.#updater = undefined));
    return made;
  }

  /** Called by the connectivity listener; logs and notifies even when the value is unchanged. */
  setNetworkState(state: boolean): void {
    const reconnected = !this.state && state;
    this.state = state;
    this.#reported = true;
    console.log(`network state: ${state}`);
    this.notifyListeners();
    this.#networkReported.emit();
    if (reconnected) this.#reconnected.emit();
  }

  /**
   * The network's return alone: pages that reload when it comes back listen
   * here, not to every notification (the update download notifies many times
   * a second). Returns the function that stops listening.
   */
  onReconnect(listener: () => void): () => void {
    return this.#reconnected.listen(listener);
  }

  /**
   * Every connectivity report (the same flag again too), and nothing else:
   * what a page says about the network it says here, not at the update's
   * progress reports. Returns the function that stops listening.
   */
  onNetworkReport(listener: () => void): () => void {
    return this.#networkReported.listen(listener);
  }

  /**
   * Runs `listener` once, as soon as a connectivity report has found the
   * network: at once when the latest one did, else at the first one that
   * does. A watcher that has said nothing yet proves nothing, so the flag's
   * start value does not count.
   */
  onceOnline(listener: () => void): void {
    if (this.#reported && this.state) {
      listener();
      return;
    }
    const stop = this.onNetworkReport(() => {
      if (!this.state) return;
      stop();
      listener();
    });
  }

  changState(): void {
    this.isDownloading = true;
    this.notifyListeners();
  }

  getProgress({ progress }: { progress: number }): Promise<void> {
    this.progress = progress;
    this.notifyListeners();
    return Promise.resolve();
  }

  getStatus({ status }: { status: number }): Promise<void> {
    this.status = status;
    this.notifyListeners();
    return Promise.resolve();
  }

  /**
   * The update did not start, failed, or went out to the version's link: the
   * dialog offers it again, so a forced update always keeps its buttons.
   */
  backToOffer(): void {
    this.isDownloading = false;
    this.progress = 0;
    this.notifyListeners();
  }

  /**
   * Connects the downloader's reports to this holder. Not awaited by callers;
   * a second call changes nothing. (`context` is accepted for callers that
   * pass their page; the holder is app-wide.)
   */
  listenProgress(_args: { context?: unknown } = {}): Promise<void> {
    void this.updater()
      .then((updater) => updater.listenDownloadProgress({ sink: this }))
      .catch((e: unknown) => {
        console.log(`download progress: ${e instanceof Error ? e.message : String(e)}`);
      });
    return Promise.resolve();
  }

  /**
   * Asks for a newer version and, when there is one, shows the update dialog
   * over the page on top without waiting for it. Answers the version of this
   * check, else that of an earlier check in this run, else null. A failed
   * request fails this call and shows nothing.
   */
  async checkVersion(_args: { context?: unknown } = {}): Promise<VersionBean | null> {
    // The check and the dialog come in chunks of their own, after the first screen.
    const { getClientVersion } = await import('./pages/about/effect');
    const bean = await getClientVersion();
    if (bean) {
      this.versionBean = bean;
      const forced = bean.forceUpdate === 1;
      const { showUpdateDialog } = await import('./components/update_version_dailog');
      showUpdateDialog({
        main: this,
        forced,
        cancel: (close) => {
          if (forced) void AppLifecycle.exitApp();
          else close();
        },
        onTap: () => {
          void this.updater()
            .then((updater) => updater.updateApp({ versionBean: bean }))
            .then(
              (outcome) => {
                if (outcome.kind === 'failed' || outcome.kind === 'linkOpened') this.backToOffer();
              },
              // Its code did not come: back to the offer, not a progress view that never moves.
              () => this.backToOffer(),
            );
          this.changState();
        },
      });
    }
    return this.versionBean ?? null;
  }
}

/** Runs `listener` each time the network comes back, while the calling component is mounted. */
export function useReconnect(listener: () => void): void {
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => readProvider(MainProvider).onReconnect(() => latest.current()), []);
}

/**
 * The network flag, rebuilding the caller only when it changes (not at the
 * update download's many notifications).
 */
export function useOnline(): boolean {
  const main = readProvider(MainProvider);
  const subscribe = useCallback(
    (onChange: () => void) => {
      main.addListener(onChange);
      return () => main.removeListener(onChange);
    },
    [main],
  );
  return useSyncExternalStore(subscribe, () => main.state);
}

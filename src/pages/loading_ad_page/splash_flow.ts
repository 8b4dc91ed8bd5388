import { logError } from '../../core/log';
import type { ConnectivityKind } from '../../platform/connectivity';
import { isSplashEnd } from './effect';

/** How long the splash waits for the ad to report its end before it moves on by itself. */
export const AD_TIMEOUT_MS = 5000;
/** How long it waits for the connectivity watcher's first result; silence counts as no network. */
export const CONNECTIVITY_TIMEOUT_MS = 5000;

export interface SplashFlowDeps {
  /** Starts the start-up data load; not awaited. */
  startLoad(): void;
  /** Starts the session restore from the stored token; not awaited. */
  restoreSession(): void;
  /** The splash left without restoring: the restore waits for the network's return. */
  restoreWhenOnline(): void;
  /** Listens to the native ad; returns the function that stops listening. */
  listenAd(onEvent: (value: unknown) => void, onError: (error: unknown) => void): () => void;
  /** Opens the main tab page in place of the splash. */
  openRoot(): void;
  /** Applies the agreement gate and opens its page in place of the splash. */
  jumpPage(): void;
}

/**
 * What the splash does with connectivity results and ad events. It leaves
 * exactly once: whatever arrives after it has started to leave is ignored,
 * and an ad that never ends (or fails) cannot keep the user on the splash.
 */
export class SplashFlow {
  private left = false;
  private started = false;
  private restoring = false;
  private stopAd: (() => void) | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private connectivityTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly deps: SplashFlowDeps,
    private readonly adTimeoutMs = AD_TIMEOUT_MS,
  ) {}

  get hasLeft(): boolean {
    return this.left;
  }

  /** Starts waiting for the first connectivity result. */
  begin(connectivityTimeoutMs = CONNECTIVITY_TIMEOUT_MS): void {
    this.connectivityTimer = setTimeout(() => {
      this.connectivityTimer = undefined;
      if (!this.started) this.onConnectivity('none');
    }, connectivityTimeoutMs);
  }

  onConnectivity(kind: ConnectivityKind): void {
    if (this.left) return;
    if (!this.started) {
      this.started = true;
      this.clearConnectivityTimer();
      this.deps.startLoad();
    }
    if (kind === 'none') {
      this.leave(() => {
        this.deps.openRoot();
        if (!this.restoring) this.deps.restoreWhenOnline();
      });
      return;
    }
    // A later online result finds the session restore and the ad already under way.
    if (this.stopAd) return;
    this.restoring = true;
    this.deps.restoreSession();
    const stopAd = this.deps.listenAd(
      (value) => {
        if (isSplashEnd(value)) this.leave(() => this.deps.jumpPage());
      },
      (error) => {
        logError('splash ad failed', error);
        this.leave(() => this.deps.jumpPage());
      },
    );
    // The ad may have ended while we subscribed.
    if (this.left) {
      stopAd();
      return;
    }
    this.stopAd = stopAd;
    this.timer = setTimeout(() => this.leave(() => this.deps.jumpPage()), this.adTimeoutMs);
  }

  /** The page is gone: nothing that still arrives may run. */
  dispose(): void {
    this.left = true;
    this.stop();
  }

  private leave(go: () => void): void {
    if (this.left) return;
    this.left = true;
    this.stop();
    go();
  }

  private clearConnectivityTimer(): void {
    if (this.connectivityTimer !== undefined) clearTimeout(this.connectivityTimer);
    this.connectivityTimer = undefined;
  }

  private stop(): void {
    this.clearConnectivityTimer();
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    const stopAd = this.stopAd;
    this.stopAd = undefined;
    stopAd?.();
  }
}

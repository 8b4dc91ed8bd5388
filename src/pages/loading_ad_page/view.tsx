import { useLayoutEffect, useState } from 'react';
import { AppPage } from '../../components/page_frame';
import { logError } from '../../core/log';
import { afterNextPaint, besideFirstScreen, holdFirstScreen } from '../../core/first_screen';
import { readProvider } from '../../core/notifier';
import { platformName } from '../../platform/runtime';
import { MainProvider } from '../../provider';
import { SPLASH_AD_CHANNEL, SPLASH_AD_VIEW_TYPE, SplashAd } from '../../plugins/splashAd';
import { RouterPath } from '../../routers/router_path';
import { Application } from '../../utils/application';
import { NetworkListening } from '../../utils/network_listening';
import { installDesignUnits } from '../../utils/screen';
import { LoginPageProvider } from '../login_page/provider';
import { LoadingAdEffect } from './effect';
import styles from './view.module.css';
import { LoadingPageProvider } from './provider';
import { SplashFlow } from './splash_flow';

/** Share of the full screen height that the native ad covers, from the top. */
const AD_HEIGHT_RATIO = 0.85;

function listenAd(onEvent: (value: unknown) => void, onError: (error: unknown) => void): () => void {
  let stopped = false;
  const handles = [
    SplashAd.addListener(SPLASH_AD_CHANNEL, (event) => {
      if (!stopped) onEvent(event?.value);
    }),
    SplashAd.addListener('EventChannelError', (error) => {
      if (!stopped) onError(error);
    }),
  ];
  for (const handle of handles) handle.catch((error: unknown) => !stopped && onError(error));
  return () => {
    stopped = true;
    for (const handle of handles) void handle.then((h) => h.remove()).catch(() => undefined);
  };
}

function adViewType(): string {
  return platformName() === 'android' ? SPLASH_AD_VIEW_TYPE.android : SPLASH_AD_VIEW_TYPE.ios;
}

/** The first page of every start: the native ad above the logo, then on to the next page. */
export function LoadingAdPage() {
  const [effect] = useState(() => new LoadingAdEffect());
  // The splash is the first page to build: it sets up the design units the later pages use.
  useState(() => installDesignUnits());

  // Started as soon as the page is in place, before it paints: on the web the splash leaves at once.
  useLayoutEffect(() => {
    // The page the splash opens comes first; the start-up loads and the session restore go beside it.
    const firstScreen = holdFirstScreen();
    const restoreSession = () =>
      void readProvider(LoginPageProvider)
        .restoreSession(besideFirstScreen())
        .catch((error: unknown) => logError('session not restored', error));
    void afterNextPaint().then(() => firstScreen.splashShown());
    const flow = new SplashFlow({
      startLoad: () => void besideFirstScreen().then(() => readProvider(LoadingPageProvider).init()),
      restoreSession,
      // App-wide: the page is gone by the time the network comes back.
      restoreWhenOnline: () => readProvider(MainProvider).onceOnline(restoreSession),
      listenAd,
      openRoot: () => firstScreen.leave(Application.router.navigateTo(RouterPath.root, { replace: true })),
      jumpPage: () =>
        firstScreen.leave(effect.jumpPage().catch((error: unknown) => logError('jumpPage failed', error))),
    });
    flow.begin();
    const unsubscribe = NetworkListening.connectChangeListener().subscribe((kind) =>
      flow.onConnectivity(kind),
    );
    void effect.requestPermission().catch((error: unknown) => logError('permission request failed', error));
    SplashAd.show({ viewType: adViewType(), heightRatio: AD_HEIGHT_RATIO }).catch((error: unknown) =>
      logError('splash ad not shown', error),
    );
    return () => {
      unsubscribe();
      flow.dispose();
      firstScreen.cancel();
      SplashAd.hide().catch(() => undefined);
    };
  }, [effect]);

  return (
    <AppPage body="fixed" testId="loading-ad-page">
      {/* The empty app bar: white over the status bar. */}
      <div className={styles.statusBar} />
      {/* The native ad draws over this area. */}
      <div className={styles.adArea} />
      <div className={styles.brand}>
        <img src="assets/logo.png" alt="" className={styles.logo} />
        <span className={styles.name}>禾谷栈</span>
      </div>
    </AppPage>
  );
}

export default LoadingAdPage;

import { setupIonicReact } from '@ionic/react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { MyApp } from './app';
import { besideFirstContent, holdFirstScreen } from './core/first_screen';
import { LoadingAdPage } from './pages/loading_ad_page/view';
import { createAppStatics, finishStartup, listenConnectivityOnce } from './startup';
import { loadRouteHandlers } from './routers/routers';
import { providersList } from './utils/build_providers';

/** The home: subscribes the app-wide connectivity listener, then the splash page. */
function Home() {
  listenConnectivityOnce();
  return <LoadingAdPage />;
}

/** The start: the root, whose first build comes once the bridges are stored. */
export async function start(): Promise<void> {
  // The iOS look (and its slide-in page transition) on every platform. The
  // system back action goes through the page stack's history (pages and dialogs
  // alike), so the toolkit's own back-button handling stays off.
  setupIonicReact({ mode: 'ios', hardwareBackButton: false });
  // The first screen is on its way from now: the SDKs' set-up waits beside it.
  holdFirstScreen();
  const el = document.getElementById('root');
  const root = el ? createRoot(el) : undefined;
  createAppStatics();
  // The root's first build in this task: scheduled, it would be a task (and a frame) later.
  if (root) flushSync(() => root.render(<MyApp home={<Home />} providers={providersList} />));
  // The other routes' handlers follow beside the first screen and its content; one opened
  // earlier loads its own.
  void besideFirstContent()
    .then(loadRouteHandlers)
    .catch((e: unknown) => console.log(`route handlers chunk: ${String(e)}`));
  await finishStartup();
}

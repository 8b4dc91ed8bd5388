import { IonApp } from '@ionic/react';
import { useEffect, type ReactNode } from 'react';
import { pageLoadFailed } from './components/page_load_failed';
import { LoadFailure, PageStack, PathRouter } from './core/router';
import { ProviderScope, type ProviderEntry } from './core/notifier';
import { StatusBarFacility } from './platform/statusBar';
import { Routes } from './routers/routers';
import { defineTestRoutes } from './routers/test_routes';
import { Application } from './utils/application';

const NO_PROVIDERS: readonly ProviderEntry[] = [];
/** A page whose code did not load stands in with the picture, "重新加载" and the back arrow. */
const PAGE_LOAD_FAILED = pageLoadFailed({ whole: true });

interface MyAppProps {
  /** The first page of the stack. */
  home: ReactNode;
  /** The app-wide state holders, in their fixed order. */
  providers?: readonly ProviderEntry[];
}

/** The root: a fresh router on every build, the provider scope, and the page stack. */
export function MyApp({ home, providers = NO_PROVIDERS }: MyAppProps) {
  const router = new PathRouter(Application.navigatorKey);
  Routes.configureRoutes(router);
  if (import.meta.env.VITE_TEST_BUILD === '1') defineTestRoutes(router);
  Application.router = router;
  // The app's pages are light: dark status-bar icons unless a page asks otherwise.
  useEffect(() => {
    StatusBarFacility.setDarkIcons().catch((e: unknown) => console.log(`status bar: ${String(e)}`));
  }, []);

  return (
    <ProviderScope providers={providers}>
      <IonApp>
        <LoadFailure value={PAGE_LOAD_FAILED}>
          <PageStack home={home} navigatorKey={Application.navigatorKey} />
        </LoadFailure>
      </IonApp>
    </ProviderScope>
  );
}

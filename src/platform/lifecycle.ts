import { App } from '@capacitor/app';
import { createAppFake } from './fakes';

export interface LifecycleBackend {
  onResume(fn: () => void): () => void;
  onPause(fn: () => void): () => void;
  exitApp(): Promise<void>;
}

function listen(eventName: 'resume' | 'pause', fn: () => void): () => void {
  const pending =
    eventName === 'resume' ? App.addListener('resume', () => fn()) : App.addListener('pause', () => fn());
  // A platform without the event has nothing to remove; the failure is only logged.
  pending.catch((e: unknown) => console.log(`app ${eventName} listener: ${String(e)}`));
  return () =>
    void pending.then(
      (h) => h.remove(),
      () => undefined,
    );
}

const capacitorApp: LifecycleBackend = {
  onResume: (fn) => listen('resume', fn),
  onPause: (fn) => listen('pause', fn),
  async exitApp() {
    try {
      await App.exitApp();
    } catch {
      // The web cannot close the app; a window the app opened itself can be closed.
      if (typeof window !== 'undefined') window.close();
    }
  },
};

const backend: LifecycleBackend = import.meta.env.VITE_TEST_BUILD === '1' ? createAppFake() : capacitorApp;

/** The app coming to the foreground, going to the background, and closing it. */
export const AppLifecycle = {
  /** The app came back to the foreground. Returns the unsubscribe function. */
  onResume: (fn: () => void): (() => void) => backend.onResume(fn),
  /** The app went inactive or to the background. */
  onPause: (fn: () => void): (() => void) => backend.onPause(fn),
  exitApp: (): Promise<void> => backend.exitApp(),
};

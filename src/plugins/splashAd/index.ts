import { registerPlugin } from '@capacitor/core';
import type { SplashAdPlugin } from './definitions';
import { createSplashAdFake } from './fake';

export * from './definitions';

export const SplashAd: SplashAdPlugin =
  import.meta.env.VITE_TEST_BUILD === '1'
    ? createSplashAdFake()
    : registerPlugin<SplashAdPlugin>('SplashAd', {
        web: () => import('./web').then((m) => new m.SplashAdWeb()),
      });

import { registerPlugin } from '@capacitor/core';
import type { SplashAdPlugin } from './definitions';
import { createSplashAdFake } from './fake';

export * from './definitions';

// No splash-ad SDK is available as a plugin: phones use the web side too (no
// ad; the splash moves on at once).
const noAd = () => import('./web').then((m) => new m.SplashAdWeb());

export const SplashAd: SplashAdPlugin =
  import.meta.env.VITE_TEST_BUILD === '1'
    ? createSplashAdFake()
    : registerPlugin<SplashAdPlugin>('SplashAd', { web: noAd, android: noAd, ios: noAd });

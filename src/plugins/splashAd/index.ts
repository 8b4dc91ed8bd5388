import { registerPlugin } from '@capacitor/core';
import type { SplashAdPlugin } from './definitions';
import { createSplashAdFake } from './fake';
import { SplashAdWeb } from './web';

export * from './definitions';

// No splash-ad SDK is available as a plugin: phones use the web side too (no
// ad; the splash moves on at once). It is in the start's code, so the splash's
// first call answers without waiting for a chunk.
let web: SplashAdWeb | undefined;
const noAd = () => (web ??= new SplashAdWeb());

export const SplashAd: SplashAdPlugin =
  import.meta.env.VITE_TEST_BUILD === '1'
    ? createSplashAdFake()
    : registerPlugin<SplashAdPlugin>('SplashAd', { web: noAd, android: noAd, ios: noAd });

import { registerPlugin } from '@capacitor/core';
import type { PushPlugin } from './definitions';
import { createPushFake } from './fake';

export * from './definitions';

const phone = () => import('./native').then((m) => new m.PushNative());

// On a phone the push service's Cordova plugin answers, in a browser the web side.
export const Push: PushPlugin =
  import.meta.env.VITE_TEST_BUILD === '1'
    ? createPushFake()
    : registerPlugin<PushPlugin>('Push', {
        web: () => import('./web').then((m) => new m.PushWeb()),
        android: phone,
        ios: phone,
      });

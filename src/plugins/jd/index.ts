import { registerPlugin } from '@capacitor/core';
import type { JdPlugin } from './definitions';
import { createJdFake } from './fake';

export * from './definitions';

const phone = () => import('./native').then((m) => new m.JdNative());

// On a phone the JD app's URL scheme and the in-app browser answer, in a browser the web side.
export const Jd: JdPlugin =
  import.meta.env.VITE_TEST_BUILD === '1'
    ? createJdFake()
    : registerPlugin<JdPlugin>('JdKepler', {
        web: () => import('./web').then((m) => new m.JdWeb()),
        android: phone,
        ios: phone,
      });

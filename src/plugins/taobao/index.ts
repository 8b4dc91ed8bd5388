import { registerPlugin } from '@capacitor/core';
import type { TaobaoPlugin } from './definitions';
import { createTaobaoFake } from './fake';

export * from './definitions';

const phone = () => import('./native').then((m) => new m.TaobaoNative());

// On a phone the Taobao app's URL scheme and the in-app browser answer, in a browser the web side.
export const Taobao: TaobaoPlugin =
  import.meta.env.VITE_TEST_BUILD === '1'
    ? createTaobaoFake()
    : registerPlugin<TaobaoPlugin>('TaobaoTrade', {
        web: () => import('./web').then((m) => new m.TaobaoWeb()),
        android: phone,
        ios: phone,
      });

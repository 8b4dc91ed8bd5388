import { registerPlugin } from '@capacitor/core';
import type { TaobaoPlugin } from './definitions';
import { createTaobaoFake } from './fake';

export * from './definitions';

export const Taobao: TaobaoPlugin =
  import.meta.env.VITE_TEST_BUILD === '1'
    ? createTaobaoFake()
    : registerPlugin<TaobaoPlugin>('TaobaoTrade', {
        web: () => import('./web').then((m) => new m.TaobaoWeb()),
      });

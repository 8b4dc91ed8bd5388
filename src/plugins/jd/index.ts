import { registerPlugin } from '@capacitor/core';
import type { JdPlugin } from './definitions';
import { createJdFake } from './fake';

export * from './definitions';

export const Jd: JdPlugin =
  import.meta.env.VITE_TEST_BUILD === '1'
    ? createJdFake()
    : registerPlugin<JdPlugin>('JdKepler', { web: () => import('./web').then((m) => new m.JdWeb()) });

import { registerPlugin } from '@capacitor/core';
import type { PushPlugin } from './definitions';
import { createPushFake } from './fake';

export * from './definitions';

export const Push: PushPlugin =
  import.meta.env.VITE_TEST_BUILD === '1'
    ? createPushFake()
    : registerPlugin<PushPlugin>('Push', { web: () => import('./web').then((m) => new m.PushWeb()) });

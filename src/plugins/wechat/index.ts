import { registerPlugin } from '@capacitor/core';
import type { WechatPlugin } from './definitions';
import { createWechatFake } from './fake';

export * from './definitions';

// Test builds get the scriptable fake; the condition is a build-time constant,
// so production bundles drop the fake entirely.
export const Wechat: WechatPlugin =
  import.meta.env.VITE_TEST_BUILD === '1'
    ? createWechatFake()
    : registerPlugin<WechatPlugin>('Wechat', { web: () => import('./web').then((m) => new m.WechatWeb()) });

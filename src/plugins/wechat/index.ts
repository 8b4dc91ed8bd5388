import { registerPlugin } from '@capacitor/core';
import type { WechatPlugin } from './definitions';
import { createWechatFake } from './fake';

export * from './definitions';

const phone = () => import('./native').then((m) => new m.WechatNative());

// Test builds get the scriptable fake; the condition is a build-time constant,
// so production bundles drop the fake entirely. On a phone the WeChat plugin
// answers, in a browser the web side.
export const Wechat: WechatPlugin =
  import.meta.env.VITE_TEST_BUILD === '1'
    ? createWechatFake()
    : registerPlugin<WechatPlugin>('Wechat', {
        web: () => import('./web').then((m) => new m.WechatWeb()),
        android: phone,
        ios: phone,
      });

import './wechat';
import './push';
import './taobao';
import './jd';
import './downloader';
import './splashAd';
import { DownloaderNative } from './downloader/native';
import { JdNative } from './jd/native';
import { PushNative } from './push/native';
import { SplashAdWeb } from './splashAd/web';
import { TaobaoNative } from './taobao/native';
import { WechatNative } from './wechat/native';

// What each of our plugin interfaces is registered with, by platform.
const registered = vi.hoisted(() => new Map<string, Record<string, unknown>>());
vi.mock('@capacitor/core', async (actual) => ({
  ...(await actual<typeof import('@capacitor/core')>()),
  registerPlugin: (name: string, implementations: Record<string, unknown>) => {
    registered.set(name, implementations);
    return {};
  },
}));

describe('our plugin interfaces on a phone', () => {
  it.each([
    ['Wechat', WechatNative],
    ['Push', PushNative],
    ['TaobaoTrade', TaobaoNative],
    ['JdKepler', JdNative],
    ['Downloader', DownloaderNative],
    // No splash-ad SDK plugin exists: the web side (no ad) answers there too.
    ['SplashAd', SplashAdWeb],
  ] as const)(
    '%s is answered on Android and iOS, not left to a native plugin of its name',
    async (name, side) => {
      const implementations = registered.get(name)!;
      for (const platform of ['android', 'ios']) {
        const load = implementations[platform] as () => Promise<unknown>;
        expect(await load()).toBeInstanceOf(side);
      }
    },
  );
});

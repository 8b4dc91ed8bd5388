import { Config } from '../config';
import { shoppingLink } from '../platform/launcher';
import { Jd, type JdPlugin } from '../plugins/jd';

/** The JD bridge: the JD SDK's initialisation and its page for a JD link. */
export class JDTools {
  constructor(private readonly sdk: JdPlugin = Jd) {}

  /** Starts the JD SDK's initialisation; its outcome reaches only the log. */
  initSdk(): Promise<void> {
    return this.sdk.init({ appKey: Config.jdAppKey, appSecret: Config.jdAppSecret }).then(
      (r) => console.log(`京东初始化结果:${r.errorMessage}`),
      (e: unknown) => console.log(`京东初始化结果:${e instanceof Error ? e.message : String(e)}`),
    );
  }

  /** Opens the SDK's JD page for `url`; nothing is reported back. */
  openJDUrl({ url }: { url: string }): Promise<void> {
    // The SDK opens whatever it is given; a coupon link is https or http, or nothing.
    if (shoppingLink('jd', url) === undefined) {
      console.log('jd open: not a web link');
      return Promise.resolve();
    }
    this.sdk
      .openUrl({ url })
      .catch((e: unknown) => console.log(`jd open: ${e instanceof Error ? e.message : String(e)}`));
    return Promise.resolve();
  }
}

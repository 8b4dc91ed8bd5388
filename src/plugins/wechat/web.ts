import { WebPlugin } from '@capacitor/core';
import type { WechatPlugin } from './definitions';

const NOT_INSTALLED = 'WeChat is not installed (web)';

/** A browser has no WeChat: registration is a no-op and every request is refused. */
export class WechatWeb extends WebPlugin implements WechatPlugin {
  async register(): Promise<void> {}

  isInstalled(): Promise<{ installed: boolean }> {
    return Promise.resolve({ installed: false });
  }

  auth(): Promise<{ sent: boolean }> {
    return Promise.reject(this.unavailable(NOT_INSTALLED));
  }

  shareText(): Promise<{ sent: boolean }> {
    return Promise.reject(this.unavailable(NOT_INSTALLED));
  }

  shareImage(): Promise<{ sent: boolean }> {
    return Promise.reject(this.unavailable(NOT_INSTALLED));
  }
}

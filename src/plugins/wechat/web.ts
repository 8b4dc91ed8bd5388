import { WebPlugin } from '@capacitor/core';
import type { WechatPlugin } from './definitions';

const NOT_INSTALLED = 'WeChat is not installed (web)';

/** A browser has no WeChat: registration is a no-op and every request is refused. */
export class WechatWeb extends WebPlugin implements WechatPlugin {
  async register(): Promise<void> {}

  async isInstalled(): Promise<{ installed: boolean }> {
    return { installed: false };
  }

  async auth(): Promise<{ sent: boolean }> {
    throw this.unavailable(NOT_INSTALLED);
  }

  async shareText(): Promise<{ sent: boolean }> {
    throw this.unavailable(NOT_INSTALLED);
  }

  async shareImage(): Promise<{ sent: boolean }> {
    throw this.unavailable(NOT_INSTALLED);
  }
}

/*
 * Takes WeChat's place in test builds: requests go on record before they settle, so a refused one
 * can be inspected too. One installed flag decides the outcome, and setInstalled may flip it
 * between calls.
 */
import { exposeFake, fakeInit, FakeRecorder } from '../fakeCore';
import type { WechatPlugin, WechatResponse } from './definitions';

/** Test-build WeChat: installed or not as the test says; answers arrive only on emit('onResp', ...). */
export class WechatFake extends FakeRecorder implements WechatPlugin {
  /**
   * Only a literal true in the start values counts; a missing value means not installed.
   */
  installed = fakeInit('wechat').installed === true;

  setInstalled(installed: boolean): void {
    this.installed = installed;
  }

  register(options: { appId: string; universalLink: string }): Promise<void> {
    this.record('register', options);
    return Promise.resolve();
  }

  isInstalled(): Promise<{ installed: boolean }> {
    this.record('isInstalled');
    return Promise.resolve({ installed: this.installed });
  }

  auth(options: { scope: string; state: string }): Promise<{ sent: boolean }> {
    this.record('auth', options);
    // Rejects like the web side, whereas the phone adapter resolves with sent false, so callers
    // have to cope with both.
    if (!this.installed) return Promise.reject(new Error('WeChat is not installed'));
    return Promise.resolve({ sent: true });
  }

  shareText(options: Parameters<WechatPlugin['shareText']>[0]): Promise<{ sent: boolean }> {
    this.record('shareText', options);
    if (!this.installed) return Promise.reject(new Error('WeChat is not installed'));
    return Promise.resolve({ sent: true });
  }

  shareImage(options: Parameters<WechatPlugin['shareImage']>[0]): Promise<{ sent: boolean }> {
    this.record('shareImage', options);
    if (!this.installed) return Promise.reject(new Error('WeChat is not installed'));
    return Promise.resolve({ sent: true });
  }

  override addListener(eventName: 'onResp', listener: (response: WechatResponse) => void) {
    // The cast is for the type checker alone; the shape of an emitted answer is not checked here.
    return super.addListener(eventName, listener as (d: unknown) => void);
  }
}

export function createWechatFake(): WechatFake {
  return exposeFake('wechat', new WechatFake());
}

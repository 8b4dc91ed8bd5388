import type { PluginListenerHandle } from '@capacitor/core';
import { exposeFake, fakeInit, FakeRecorder } from '../fakeCore';
import { SPLASH_AD_CHANNEL, type SplashAdPlugin } from './definitions';

/**
 * Test-build splash ad. By default it ends at once like the web (null right
 * after a listener subscribes); with __fakeInit.splashAd.autoEnd false it waits
 * for emit(value) or error(message).
 */
export class SplashAdFake extends FakeRecorder implements SplashAdPlugin {
  autoEnd = fakeInit('splashAd').autoEnd !== false;

  setAutoEnd(autoEnd: boolean): void {
    this.autoEnd = autoEnd;
  }

  show(options: { viewType: string; heightRatio: number }): Promise<void> {
    this.record('show', options);
    return Promise.resolve();
  }

  hide(): Promise<void> {
    this.record('hide');
    return Promise.resolve();
  }

  /** Sends one ad event; `value` undefined sends an event without a value. */
  override emit(value?: unknown, data?: unknown): void {
    // emit('EventChannelError', {...}) and emit('EventChannel', {...}) also work.
    if (value === SPLASH_AD_CHANNEL || value === 'EventChannelError') {
      super.emit(value, data);
      return;
    }
    super.emit(SPLASH_AD_CHANNEL, { value: value === undefined ? null : value });
  }

  error(message: string): void {
    super.emit('EventChannelError', { message });
  }

  override async addListener(
    eventName: string,
    listener: (data: never) => void,
  ): Promise<PluginListenerHandle> {
    this.record('addListener', eventName);
    const handle = await super.addListener(eventName, listener as (d: unknown) => void);
    if (eventName === SPLASH_AD_CHANNEL && this.autoEnd) {
      queueMicrotask(() => (listener as (e: { value: null }) => void)({ value: null }));
    }
    return handle;
  }
}

export function createSplashAdFake(): SplashAdFake {
  return exposeFake('splashAd', new SplashAdFake());
}

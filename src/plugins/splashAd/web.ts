import { WebPlugin, type PluginListenerHandle } from '@capacitor/core';
import { SPLASH_AD_CHANNEL, type SplashAdPlugin } from './definitions';

/** A browser shows no ad: each new listener of the channel hears the end event (no value) at once. */
export class SplashAdWeb extends WebPlugin implements SplashAdPlugin {
  async show(): Promise<void> {}

  async hide(): Promise<void> {}

  override async addListener(
    eventName: string,
    listener: (data: never) => void,
  ): Promise<PluginListenerHandle> {
    const handle = await super.addListener(eventName, listener as (data: unknown) => void);
    if (eventName === SPLASH_AD_CHANNEL) {
      queueMicrotask(() => (listener as (e: { value: null }) => void)({ value: null }));
    }
    return handle;
  }
}

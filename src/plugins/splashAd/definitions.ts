import type { PluginListenerHandle } from '@capacitor/core';

/** The channel over which the native splash ad reports. */
export const SPLASH_AD_CHANNEL = 'EventChannel';
/** Native view type of the ad: "ImageView" on Android, the empty text on iOS. */
export const SPLASH_AD_VIEW_TYPE = { android: 'ImageView', ios: '' } as const;

/**
 * One event of the ad. A `value` of null (no value) or 0..3 means the splash
 * should end; anything else means nothing to the app.
 */
export interface SplashAdEvent {
  value: unknown;
}

export interface SplashAdError {
  message: string;
}

export interface SplashAdPlugin {
  /** Shows the native ad view over the given share of the screen height, from the top. */
  show(options: { viewType: string; heightRatio: number }): Promise<void>;
  hide(): Promise<void>;
  addListener(
    eventName: 'EventChannel',
    listener: (event: SplashAdEvent) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    eventName: 'EventChannelError',
    listener: (error: SplashAdError) => void,
  ): Promise<PluginListenerHandle>;
  removeAllListeners(): Promise<void>;
}

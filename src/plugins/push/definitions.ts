import type { PluginListenerHandle } from '@capacitor/core';

/**
 * A push event as the SDK hands it over: a map with text keys. For an opened
 * notice on Android, `extras["cn.jpush.android.EXTRA"]` holds the notice's
 * custom fields as JSON text.
 */
export type PushEvent = Record<string, unknown>;

export type PushEventName =
  /** A notice arrived. */
  | 'notificationReceived'
  /** The user tapped a notice. */
  | 'notificationOpened'
  /** A custom (silent) message arrived. */
  | 'messageReceived'
  /** The notification authorisation changed. */
  | 'notificationAuthorization';

export interface PushPlugin {
  setup(options: { appKey: string; channel: string; production: boolean; debug: boolean }): Promise<void>;
  /** Asks for the right to show notifications (only iOS shows a prompt). */
  requestPermission(options: {
    sound: boolean;
    alert: boolean;
    badge: boolean;
  }): Promise<{ granted: boolean }>;
  checkPermission(): Promise<{ granted: boolean }>;
  /** The device's registration id; empty while the device is not registered. */
  getRegistrationId(): Promise<{ registrationId: string }>;
  setTags(options: { tags: string[] }): Promise<{ tags: string[] }>;
  cleanTags(): Promise<void>;
  /** Sets the app-icon badge. */
  setBadge(options: { badge: number }): Promise<void>;
  addListener(eventName: PushEventName, listener: (event: PushEvent) => void): Promise<PluginListenerHandle>;
  removeAllListeners(): Promise<void>;
}

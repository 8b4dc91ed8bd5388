import type { PluginListenerHandle } from '@capacitor/core';
import { platformName } from '../../platform/runtime';
import type { PushEvent, PushEventName, PushPlugin } from './definitions';

/**
 * What we use of the push service's Cordova plugin (jpush-phonegap-plugin),
 * which Capacitor puts on `window.JPush`. Its app key and channel are read by
 * the native side from the projects' configuration, not passed here.
 */
export interface JPushCordova {
  init(): void;
  setDebugMode(on: boolean): void;
  getRegistrationID(done: (id: unknown) => void): void;
  setTags(
    params: { sequence: number; tags: string[] },
    ok: (r: unknown) => void,
    fail: (e: unknown) => void,
  ): void;
  cleanTags(params: { sequence: number }, ok: (r: unknown) => void, fail: (e: unknown) => void): void;
  getUserNotificationSettings(done: (settings: unknown) => void): void;
  /** iOS: the badge the push server keeps. */
  setBadge(badge: number): void;
  /** iOS: the app icon's badge. */
  setApplicationIconBadgeNumber(badge: number): void;
  /** Android: the launcher's badge. */
  setBadgeNumber(badge: number): void;
}

declare global {
  interface Window {
    JPush?: JPushCordova;
  }
}

/** Our event names and the plugin's document events; the plugin reports no authorisation change. */
const DOCUMENT_EVENTS: Record<PushEventName, string | undefined> = {
  notificationReceived: 'jpush.receiveNotification',
  notificationOpened: 'jpush.openNotification',
  messageReceived: 'jpush.receiveMessage',
  notificationAuthorization: undefined,
};
const REGISTRATION_EVENT = 'jpush.receiveRegistrationId';
const ANDROID_EXTRA = 'cn.jpush.android.EXTRA';

/**
 * The event's map. Cordova copies the fields onto the Event itself; the
 * Android plugin hands the notice's custom fields as an object where our
 * interface has them as JSON text.
 */
export function pushEventOf(event: Event): PushEvent {
  const map: PushEvent = {};
  for (const [key, value] of Object.entries(event)) if (key !== 'isTrusted') map[key] = value;
  const extras = map.extras;
  if (extras !== null && typeof extras === 'object') {
    const custom = (extras as Record<string, unknown>)[ANDROID_EXTRA];
    if (custom !== null && typeof custom === 'object')
      map.extras = { ...(extras as Record<string, unknown>), [ANDROID_EXTRA]: JSON.stringify(custom) };
  }
  return map;
}

/** iOS answers the notification settings as a map (authorised: status 2, provisional 3, ephemeral 4), Android as 1 or 0. */
function notificationsGranted(settings: unknown): boolean {
  if (typeof settings === 'number') return settings > 0;
  const status = (settings as { authorizationStatus?: unknown } | null)?.authorizationStatus;
  return typeof status === 'number' && status >= 2;
}

function tagError(what: string, e: unknown): Error {
  const code = (e as { code?: unknown } | null)?.code;
  return new Error(`push ${what} refused${typeof code === 'number' ? ` (${code})` : ''}`);
}

/** The phone side of our push interface over the push service's Cordova plugin. */
export class PushNative implements PushPlugin {
  private sequence = 0;
  private ready: Promise<JPushCordova> | undefined;
  private readonly handles = new Set<() => void>();

  /** The plugin once Cordova's plugins have started (its own calls read the device plugin). */
  private jpush(): Promise<JPushCordova> {
    this.ready ??= new Promise<void>((resolve) =>
      document.addEventListener('deviceready', () => resolve()),
    ).then(() => {
      if (!window.JPush) throw new Error('the push plugin is not in this build');
      return window.JPush;
    });
    return this.ready;
  }

  async setup({
    debug,
  }: {
    appKey: string;
    channel: string;
    production: boolean;
    debug: boolean;
  }): Promise<void> {
    const jpush = await this.jpush();
    jpush.setDebugMode(debug);
    jpush.init();
  }

  /** The SDK asks for the rights itself (iOS, at launch); this reports what the user chose. */
  requestPermission(): Promise<{ granted: boolean }> {
    return this.checkPermission();
  }

  async checkPermission(): Promise<{ granted: boolean }> {
    const jpush = await this.jpush();
    return new Promise((resolve) =>
      jpush.getUserNotificationSettings((s) => resolve({ granted: notificationsGranted(s) })),
    );
  }

  /** Answers once the device has an id: at once when it has one, else when the service reports it. */
  getRegistrationId(): Promise<{ registrationId: string }> {
    return new Promise((resolve, reject) => {
      const take = (id: unknown) => {
        if (typeof id !== 'string' || id === '') return;
        document.removeEventListener(REGISTRATION_EVENT, onEvent);
        resolve({ registrationId: id });
      };
      const onEvent = (e: Event) => take((e as Event & { registrationId?: unknown }).registrationId);
      // Listening first: the service may report the id while the plugin is still starting.
      document.addEventListener(REGISTRATION_EVENT, onEvent);
      this.jpush().then(
        (jpush) => jpush.getRegistrationID(take),
        (e: unknown) => {
          document.removeEventListener(REGISTRATION_EVENT, onEvent);
          reject(e instanceof Error ? e : new Error(String(e)));
        },
      );
    });
  }

  async setTags({ tags }: { tags: string[] }): Promise<{ tags: string[] }> {
    const jpush = await this.jpush();
    return new Promise((resolve, reject) =>
      jpush.setTags(
        { sequence: ++this.sequence, tags },
        () => resolve({ tags }),
        (e) => reject(tagError('tags', e)),
      ),
    );
  }

  async cleanTags(): Promise<void> {
    const jpush = await this.jpush();
    return new Promise((resolve, reject) =>
      jpush.cleanTags(
        { sequence: ++this.sequence },
        () => resolve(),
        (e) => reject(tagError('tag clean-up', e)),
      ),
    );
  }

  async setBadge({ badge }: { badge: number }): Promise<void> {
    const jpush = await this.jpush();
    if (platformName() === 'ios') {
      jpush.setBadge(badge);
      jpush.setApplicationIconBadgeNumber(badge);
    } else jpush.setBadgeNumber(badge);
  }

  addListener(eventName: PushEventName, listener: (event: PushEvent) => void): Promise<PluginListenerHandle> {
    const type = DOCUMENT_EVENTS[eventName];
    const onEvent = (e: Event) => listener(pushEventOf(e));
    if (type) document.addEventListener(type, onEvent);
    const remove = () => {
      if (type) document.removeEventListener(type, onEvent);
      this.handles.delete(remove);
    };
    this.handles.add(remove);
    return Promise.resolve({ remove: () => Promise.resolve(remove()) });
  }

  removeAllListeners(): Promise<void> {
    for (const remove of [...this.handles]) remove();
    return Promise.resolve();
  }
}

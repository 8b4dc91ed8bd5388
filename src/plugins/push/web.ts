/*
 * Gives a browser fixed answers to the push interface: setup and the queries resolve at once,
 * while tag and badge changes reject, so their callers must handle a failure.
 */
import { WebPlugin } from '@capacitor/core';
import type { PushPlugin } from './definitions';

/** A browser has no push registration: no id, no permission, nothing to tag. */
export class PushWeb extends WebPlugin implements PushPlugin {
  async setup(): Promise<void> {}

  requestPermission(): Promise<{ granted: boolean }> {
    return Promise.resolve({ granted: false });
  }

  checkPermission(): Promise<{ granted: boolean }> {
    return Promise.resolve({ granted: false });
  }

  /**
   * Never left pending, whereas the phone side waits until the service reports an id.
   */
  getRegistrationId(): Promise<{ registrationId: string }> {
    return Promise.resolve({ registrationId: '' });
  }

  setTags(): Promise<{ tags: string[] }> {
    // unavailable() only builds Capacitor's exception, with code UNAVAILABLE; it has to be
    // returned as a rejection to reach the caller.
    return Promise.reject(this.unavailable('Push is not available on the web'));
  }

  cleanTags(): Promise<void> {
    return Promise.reject(this.unavailable('Push is not available on the web'));
  }

  setBadge(): Promise<void> {
    return Promise.reject(this.unavailable('Push is not available on the web'));
  }
}

import { WebPlugin } from '@capacitor/core';
import type { PushPlugin } from './definitions';

/** A browser has no push registration: no id, no permission, nothing to tag. */
export class PushWeb extends WebPlugin implements PushPlugin {
  async setup(): Promise<void> {}

  async requestPermission(): Promise<{ granted: boolean }> {
    return { granted: false };
  }

  async checkPermission(): Promise<{ granted: boolean }> {
    return { granted: false };
  }

  async getRegistrationId(): Promise<{ registrationId: string }> {
    return { registrationId: '' };
  }

  async setTags(): Promise<{ tags: string[] }> {
    throw this.unavailable('Push is not available on the web');
  }

  async cleanTags(): Promise<void> {
    throw this.unavailable('Push is not available on the web');
  }

  async setBadge(): Promise<void> {
    throw this.unavailable('Push is not available on the web');
  }
}

/*
 * Answers the push interface in test builds from plain fields that a browser test can change, and
 * records the requests made of it. Start-up values are read while the object is being built, so
 * window.__fakeInit must be filled before createPushFake runs. Listeners and emit() come from the
 * shared recorder, and no notice arrives unless a test emits one.
 */
import { exposeFake, fakeInit, FakeRecorder } from '../fakeCore';
import type { PushEvent, PushEventName, PushPlugin } from './definitions';

/** Test-build push: a registration id and permission the test chooses; notices arrive on emit(). */
export class PushFake extends FakeRecorder implements PushPlugin {
  registrationId =
    typeof fakeInit('push').registrationId === 'string'
      ? (fakeInit('push').registrationId as string)
      : 'fake-registration-id';
  /**
   * Only an explicit false denies; a missing setting grants.
   */
  granted = fakeInit('push').granted !== false;
  badge: number | undefined;
  tags: string[] = [];

  setRegistrationId(id: string): void {
    this.registrationId = id;
  }

  setGranted(granted: boolean): void {
    this.granted = granted;
  }

  setup(options: Parameters<PushPlugin['setup']>[0]): Promise<void> {
    this.record('setup', options);
    return Promise.resolve();
  }

  requestPermission(options: Parameters<PushPlugin['requestPermission']>[0]): Promise<{ granted: boolean }> {
    this.record('requestPermission', options);
    return Promise.resolve({ granted: this.granted });
  }

  checkPermission(): Promise<{ granted: boolean }> {
    this.record('checkPermission');
    return Promise.resolve({ granted: this.granted });
  }

  getRegistrationId(): Promise<{ registrationId: string }> {
    this.record('getRegistrationId');
    return Promise.resolve({ registrationId: this.registrationId });
  }

  setTags(options: { tags: string[] }): Promise<{ tags: string[] }> {
    this.record('setTags', options);
    // Copied, so a caller that changes its array later does not alter the stored tags.
    this.tags = [...options.tags];
    return Promise.resolve({ tags: this.tags });
  }

  cleanTags(): Promise<void> {
    this.record('cleanTags');
    this.tags = [];
    return Promise.resolve();
  }

  setBadge(options: { badge: number }): Promise<void> {
    this.record('setBadge', options);
    this.badge = options.badge;
    return Promise.resolve();
  }

  override addListener(eventName: PushEventName, listener: (event: PushEvent) => void) {
    // The cast only bridges the types, as the recorder passes event data on unchecked.
    return super.addListener(eventName, listener as (d: unknown) => void);
  }
}

export function createPushFake(): PushFake {
  return exposeFake('push', new PushFake());
}

import { Filesystem } from '@capacitor/filesystem';
import { Push } from '../plugins/push';
import { isNative } from './runtime';

export type PermissionKind = 'storage' | 'location' | 'notifications';
export type PermissionStatus = 'granted' | 'denied' | 'prompt';

function fromCapacitor(state: string): PermissionStatus {
  return state === 'granted' ? 'granted' : state === 'denied' ? 'denied' : 'prompt';
}

async function queryBrowser(name: PermissionName): Promise<PermissionStatus> {
  try {
    if (typeof navigator === 'undefined' || !navigator.permissions) return 'prompt';
    return fromCapacitor((await navigator.permissions.query({ name })).state);
  } catch {
    return 'prompt';
  }
}

// The web view asks the phone for location rights on its first position request.
function requestPosition(): Promise<PermissionStatus> {
  return new Promise((resolve) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) return resolve('denied');
    navigator.geolocation.getCurrentPosition(
      () => resolve('granted'),
      (err) => resolve(err.code === err.PERMISSION_DENIED ? 'denied' : 'granted'),
      { maximumAge: Infinity, timeout: 30_000 },
    );
  });
}

const checks: Record<PermissionKind, () => Promise<PermissionStatus>> = {
  // The web has no storage permission: its files live in the browser's storage.
  storage: async () =>
    isNative() ? fromCapacitor((await Filesystem.checkPermissions()).publicStorage) : 'granted',
  location: () => queryBrowser('geolocation'),
  // Push, and with it notifications, exist on phones only.
  notifications: async () =>
    isNative() ? ((await Push.checkPermission()).granted ? 'granted' : 'denied') : 'denied',
};

const requests: Record<PermissionKind, () => Promise<PermissionStatus>> = {
  storage: async () =>
    isNative() ? fromCapacitor((await Filesystem.requestPermissions()).publicStorage) : 'granted',
  // The web app has no use for the position, so a browser is not prompted.
  location: () => (isNative() ? requestPosition() : queryBrowser('geolocation')),
  notifications: async () =>
    isNative()
      ? (await Push.requestPermission({ sound: true, alert: true, badge: true })).granted
        ? 'granted'
        : 'denied'
      : 'denied',
};

async function settle(run: () => Promise<PermissionStatus>): Promise<PermissionStatus> {
  try {
    return await run();
  } catch {
    return 'denied';
  }
}

/** Runtime permissions. A facility that fails to answer counts as denied. */
export const Permissions = {
  check: (kind: PermissionKind): Promise<PermissionStatus> => settle(checks[kind]),
  /** Asks for each kind in turn (the system shows its prompt where it still may). */
  async request(
    kinds: readonly PermissionKind[],
  ): Promise<Partial<Record<PermissionKind, PermissionStatus>>> {
    const answers: Partial<Record<PermissionKind, PermissionStatus>> = {};
    for (const kind of kinds) answers[kind] = await settle(requests[kind]);
    return answers;
  },
};

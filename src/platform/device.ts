import { Device } from '@capacitor/device';
import { isNative } from './runtime';

/**
 * The device identifier: the identifier for the vendor on iOS, the Android ID
 * on Android, none elsewhere (the web's random id is not a device identifier).
 */
export async function getDeviceId(): Promise<string | undefined> {
  if (!isNative()) return undefined;
  const { identifier } = await Device.getId();
  return identifier || undefined;
}

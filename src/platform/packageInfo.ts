import { App } from '@capacitor/app';
import { Config } from '../config';
import { isNative } from './runtime';

export interface PackageInfo {
  versionName: string;
  buildNumber: string;
}

/** The installed package's version on a phone; the build's own on the web. */
export async function getPackageInfo(): Promise<PackageInfo> {
  if (!isNative()) return { versionName: Config.versionName, buildNumber: String(Config.buildNumber) };
  const info = await App.getInfo();
  return { versionName: info.version, buildNumber: info.build };
}

import { AppLauncher } from '@capacitor/app-launcher';
import { createLauncherFake } from './fakes';
import { isNative } from './runtime';

/** The shopping apps the app hands links to. Schemes compare without case. */
export const APP_SCHEMES = ['taobao', 'tbopen', 'pinduoduo', 'openapp.jdmobile'] as const;

export type LaunchKind = 'web' | 'app';

/** Which kind of link this is, or undefined when the launcher must refuse it. */
export function launchKind(url: string): LaunchKind | undefined {
  const m = /^([a-z][a-z0-9+.-]*):\/\/(.*)$/is.exec(url);
  if (!m) return undefined;
  const scheme = m[1]!.toLowerCase();
  if (scheme === 'https') {
    try {
      return new URL(url).hostname ? 'web' : undefined;
    } catch {
      return undefined;
    }
  }
  return (APP_SCHEMES as readonly string[]).includes(scheme) ? 'app' : undefined;
}

/** The platforms whose bridges open coupon links in their apps. */
export type ShoppingPlatform = 'taobao' | 'jd';

/**
 * The kind of coupon link a platform's bridge hands on, or undefined for one
 * it must not open: https for both; plain http for JD too, whose buying path
 * hands an http coupon link to the JD app.
 */
export function shoppingLink(platform: ShoppingPlatform, url: string): 'https' | 'http' | undefined {
  if (launchKind(url) === 'web') return 'https';
  if (platform !== 'jd' || !/^http:\/\//i.test(url)) return undefined;
  try {
    return new URL(url).hostname ? 'http' : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The link with every occurrence of its leading web scheme put into an app's
 * scheme ("https://" or "http://" tested first, as `first` says); none
 * without one.
 */
export function schemeLink(url: string, scheme: string, first: 'http' | 'https'): string | undefined {
  const order = first === 'http' ? ['http://', 'https://'] : ['https://', 'http://'];
  for (const prefix of order) if (url.startsWith(prefix)) return url.split(prefix).join(scheme);
  return undefined;
}

export interface LauncherBackend {
  canOpen(url: string, kind: LaunchKind): Promise<boolean>;
  open(url: string, kind: LaunchKind): Promise<boolean>;
}

export const nativeLauncher: LauncherBackend = {
  async canOpen(url) {
    return (await AppLauncher.canOpenUrl({ url })).value;
  },
  async open(url) {
    return (await AppLauncher.openUrl({ url })).completed;
  },
};

/** A browser opens web links in a new tab and cannot open another app. */
export const webLauncher: LauncherBackend = {
  canOpen(_url, kind) {
    return Promise.resolve(kind === 'web');
  },
  // async, so a malformed URL that makes window.open throw still comes back as a rejection.
  async open(url, kind) {
    if (kind !== 'web' || typeof window === 'undefined') return Promise.resolve(false);
    window.open(url, '_blank', 'noopener');
    return Promise.resolve(true);
  },
};

export class UrlLauncherFacility {
  constructor(private readonly backend: () => LauncherBackend) {}

  /** Whether `url` is allowed and something on the device can open it. */
  async canLaunch(url: string): Promise<boolean> {
    const kind = launchKind(url);
    if (!kind) return false;
    try {
      return await this.backend().canOpen(url, kind);
    } catch {
      return false;
    }
  }

  /** Opens `url`; false when it is refused or nothing opened it. */
  async launch(url: string): Promise<boolean> {
    const kind = launchKind(url);
    if (!kind) return false;
    return this.backend().open(url, kind);
  }
}

const fake = import.meta.env.VITE_TEST_BUILD === '1' ? createLauncherFake() : undefined;

export const UrlLauncher = new UrlLauncherFacility(() => fake ?? (isNative() ? nativeLauncher : webLauncher));

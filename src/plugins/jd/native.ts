import { logError } from '../../core/log';
import { openBrowser } from '../../platform/browser';
import { schemeLink, shoppingLink, UrlLauncher } from '../../platform/launcher';
import type { JdInitResult, JdPlugin } from './definitions';

const JD_SCHEME = 'openApp.jdMobile://';

/**
 * The phone side of our JD interface. No Kepler SDK is on the registry: a
 * link opens in the JD app through its URL scheme (every web scheme in the
 * link put into the app's), or in the in-app browser without the app.
 */
export class JdNative implements JdPlugin {
  init(): Promise<JdInitResult> {
    return Promise.resolve({
      errorCode: 'none',
      errorMessage: 'no Kepler SDK: links open in the JD app or the in-app browser',
    });
  }

  async openUrl({ url }: { url: string }): Promise<void> {
    const kind = shoppingLink('jd', url);
    if (kind === undefined) return;
    const link = schemeLink(url, JD_SCHEME, 'http');
    try {
      if (link !== undefined && (await UrlLauncher.canLaunch(link)) && (await UrlLauncher.launch(link)))
        return;
    } catch (e) {
      logError('jd app', e);
    }
    // The in-app browser loads https only: a plain-http coupon link is asked for over https.
    const page = kind === 'http' ? `https://${url.slice('http://'.length)}` : url;
    await openBrowser({ url: page, title: '京东' }, {});
  }
}

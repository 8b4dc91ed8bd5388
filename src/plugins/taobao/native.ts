import { Config } from '../../config';
import { logError } from '../../core/log';
import { openBrowser, type BrowserView } from '../../platform/browser';
import { schemeLink, shoppingLink, UrlLauncher } from '../../platform/launcher';
import type {
  TaobaoAuthResult,
  TaobaoInitResult,
  TaobaoOpenOptions,
  TaobaoPlugin,
  TaobaoTradeResult,
} from './definitions';

/** The Taobao app's schemes, tried in this order on the https link. */
const APP_SCHEMES = ['tbopen://', 'taobao://'] as const;

/**
 * What an address the authorisation page led to says: the access token, ''
 * for a refusal (an error, or a state that is not ours), or undefined while
 * it carries no answer yet. The token comes in the fragment (response type
 * "token"), or in the query.
 */
export function authorisationAnswer(url: string, state: string): string | undefined {
  let u: URL;
  try {
    u = new URL(url);
  } catch {
    return undefined;
  }
  const fragment = new URLSearchParams(u.hash.replace(/^#/, ''));
  const read = (key: string) => fragment.get(key) ?? u.searchParams.get(key);
  const token = read('access_token');
  if (token === null && read('error') === null) return undefined;
  const answered = read('state');
  if (answered !== null && answered !== state) return '';
  return token ?? '';
}

/** Opens `url` in the Taobao app by one of its schemes; false when none can. */
async function openInApp(url: string): Promise<boolean> {
  for (const scheme of APP_SCHEMES) {
    const link = schemeLink(url, scheme, 'https');
    if (link === undefined || !(await UrlLauncher.canLaunch(link))) continue;
    try {
      if (await UrlLauncher.launch(link)) return true;
    } catch (e) {
      logError('taobao app', e);
    }
  }
  return false;
}

/**
 * The phone side of our Taobao interface. No trade SDK is on the registry:
 * a link opens in the Taobao app through its URL scheme, or in the in-app
 * browser without the app; the authorisation runs the OAuth page in the
 * in-app browser and reads the token from the address it leads to.
 */
export class TaobaoNative implements TaobaoPlugin {
  init(): Promise<TaobaoInitResult> {
    return Promise.resolve({
      errorCode: 'none',
      errorMessage: 'no trade SDK: links open in the Taobao app or the in-app browser',
    });
  }

  async openUrl({ url }: TaobaoOpenOptions): Promise<TaobaoTradeResult> {
    if (shoppingLink('taobao', url) !== 'https') return { opened: false, message: 'not an https link' };
    if (await openInApp(url)) return { opened: true };
    try {
      await openBrowser({ url, title: '淘宝' }, {});
      return { opened: true, message: 'in-app browser' };
    } catch (e) {
      return { opened: false, message: e instanceof Error ? e.message : String(e) };
    }
  }

  /** Settles once the page answers or the user closes it; the token is never logged. */
  authorize({ url }: TaobaoOpenOptions): Promise<TaobaoAuthResult> {
    return new Promise((resolve) => {
      let view: BrowserView | undefined;
      let done = false;
      const finish = (accessToken: string) => {
        if (done) return;
        done = true;
        void view?.close().catch(() => undefined);
        resolve(accessToken ? { accessToken } : { accessToken: '', errorMessage: 'not authorised' });
      };
      openBrowser(
        { url, title: '淘宝授权' },
        {
          onUrl: (address) => {
            const answer = authorisationAnswer(address, Config.taobaoOauthState);
            if (answer !== undefined) finish(answer);
          },
          onClosed: () => finish(''),
        },
      ).then(
        (opened) => {
          view = opened;
          if (done) void opened.close().catch(() => undefined);
        },
        () => finish(''),
      );
    });
  }
}

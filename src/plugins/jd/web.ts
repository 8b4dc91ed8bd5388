import { WebPlugin } from '@capacitor/core';
import type { JdInitResult, JdPlugin } from './definitions';
import { openWebLink } from '../webLink';

/** A browser has no JD SDK: JD links open as web pages. */
export class JdWeb extends WebPlugin implements JdPlugin {
  init(): Promise<JdInitResult> {
    return Promise.resolve({ errorCode: 'unavailable', errorMessage: 'JD SDK is not available on the web' });
  }

  // async, so a throw from window.open still comes back as a rejection.
  async openUrl(options: { url: string }): Promise<void> {
    openWebLink(options.url);
    return Promise.resolve();
  }
}

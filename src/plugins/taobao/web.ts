import { WebPlugin } from '@capacitor/core';
import type {
  TaobaoAuthResult,
  TaobaoInitResult,
  TaobaoOpenOptions,
  TaobaoPlugin,
  TaobaoTradeResult,
} from './definitions';
import { openWebLink } from '../webLink';

/** A browser has no trade SDK: links open as web pages and authorisation cannot hand back a token. */
export class TaobaoWeb extends WebPlugin implements TaobaoPlugin {
  init(): Promise<TaobaoInitResult> {
    return Promise.resolve({
      errorCode: 'unavailable',
      errorMessage: 'Taobao SDK is not available on the web',
    });
  }

  // async, so a throw from window.open still comes back as a rejection.
  async openUrl(options: TaobaoOpenOptions): Promise<TaobaoTradeResult> {
    return Promise.resolve({ opened: openWebLink(options.url) });
  }

  authorize(): Promise<TaobaoAuthResult> {
    return Promise.resolve({
      accessToken: '',
      errorMessage: 'Taobao authorisation is not available on the web',
    });
  }
}

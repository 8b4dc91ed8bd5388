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
  async init(): Promise<TaobaoInitResult> {
    return { errorCode: 'unavailable', errorMessage: 'Taobao SDK is not available on the web' };
  }

  async openUrl(options: TaobaoOpenOptions): Promise<TaobaoTradeResult> {
    return { opened: openWebLink(options.url) };
  }

  async authorize(): Promise<TaobaoAuthResult> {
    return { accessToken: '', errorMessage: 'Taobao authorisation is not available on the web' };
  }
}

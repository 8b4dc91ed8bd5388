import { exposeFake, fakeInit, FakeRecorder } from '../fakeCore';
import type {
  TaobaoAuthResult,
  TaobaoInitResult,
  TaobaoOpenOptions,
  TaobaoPlugin,
  TaobaoTradeResult,
} from './definitions';

/** Test-build trade SDK: records what it is asked to open; authorisation answers with the token the test set. */
export class TaobaoFake extends FakeRecorder implements TaobaoPlugin {
  accessToken =
    typeof fakeInit('taobao').accessToken === 'string' ? (fakeInit('taobao').accessToken as string) : '';

  /** The token the next authorisations answer with ('' for a failed one). */
  setAccessToken(token: string): void {
    this.accessToken = token;
  }

  init(options: { version: string; appName: string }): Promise<TaobaoInitResult> {
    this.record('init', options);
    return Promise.resolve({ errorCode: '0', errorMessage: 'success' });
  }

  openUrl(options: TaobaoOpenOptions): Promise<TaobaoTradeResult> {
    this.record('openUrl', options);
    return Promise.resolve({ opened: true });
  }

  authorize(options: TaobaoOpenOptions): Promise<TaobaoAuthResult> {
    this.record('authorize', options);
    return Promise.resolve({ accessToken: this.accessToken });
  }
}

export function createTaobaoFake(): TaobaoFake {
  return exposeFake('taobao', new TaobaoFake());
}

import { accepted, asRecord, readData } from '../beans/response';
import { readProvider } from '../core/notifier';
import { Config } from '../config';
import { LoginPageProvider } from '../pages/login_page/provider';
import { shoppingLink } from '../platform/launcher';
import { SecureStore } from '../platform/secureStorage';
import { Taobao, type TaobaoPlugin } from '../plugins/taobao';
import { Api } from './api';
import { toast } from './toast';

/** The Taobao OAuth authorisation page the trade SDK shows. */
export function taobaoAuthUrl(): string {
  return (
    `${Config.taobaoOauthOrigin}/authorize?response_type=token&client_id=${Config.taobaoClientId}` +
    `&state=${Config.taobaoOauthState}&view=wap`
  );
}

/**
 * The Taobao bridge: the trade SDK's initialisation, opening goods in the
 * Taobao app, and the member's Taobao authorisation. The access token goes to
 * the backend only; it is never shown or logged.
 */
export class TaobaoTools {
  constructor(private readonly sdk: TaobaoPlugin = Taobao) {}

  /** Starts the trade SDK's initialisation; its outcome reaches only the log. */
  initSdk(): Promise<void> {
    return this.sdk.init({ version: '1.0.0', appName: '禾谷栈' }).then(
      (r) => console.log(`淘宝初始化结果：${r.errorMessage}`),
      (e: unknown) => console.log(`淘宝初始化结果：${e instanceof Error ? e.message : String(e)}`),
    );
  }

  /** Opens a goods or coupon link in the Taobao app; the SDK shows the download page when it cannot. */
  async taoOpenUrl({ url }: { url: string }): Promise<void> {
    // The SDK opens whatever it is given, "javascript:" and "file:" included.
    if (shoppingLink('taobao', url) === undefined) throw new Error('taobao open: not an https link');
    await this.sdk.openUrl({
      url,
      openType: 'native',
      linkScheme: 'taobao',
      customNativeFailMode: true,
      nativeFailMode: 'jumpDownload',
    });
  }

  /** Runs the Taobao authorisation; true once the backend has stored it. A failed request rejects. */
  async getAccessToken(_context?: unknown): Promise<boolean> {
    const answer = await this.sdk.authorize({
      url: taobaoAuthUrl(),
      openType: 'native',
      customNativeFailMode: true,
      nativeFailMode: 'jumpH5',
      linkScheme: 'taobao',
    });
    if (!answer.accessToken) {
      void toast({ message: '授权失败' });
      return false;
    }
    const token = await SecureStore.getToken();
    const envelope = await Api.getRid({ sessionKey: answer.accessToken, token });
    // Only code 0 carries the new member record; any refusal keeps the present one.
    if (!accepted(envelope)) {
      void toast({ message: typeof envelope.msg === 'string' ? envelope.msg : '授权失败' });
      return false;
    }
    // An acceptance without a record would leave the session with an empty member.
    const member = readData(envelope, asRecord);
    if (member === undefined) {
      void toast({ message: '授权失败' });
      return false;
    }
    void toast({ message: '授权成功' });
    readProvider(LoginPageProvider)
      .setMemberInfo({ memberMap: member })
      .catch((e: unknown) => console.log(`member record: ${e instanceof Error ? e.message : String(e)}`));
    return true;
  }
}

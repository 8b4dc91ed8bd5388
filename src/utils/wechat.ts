import { accepted, asRecord, readData } from '../beans/response';
import { Config } from '../config';
import { readProvider } from '../core/notifier';
import type { PathRouter } from '../core/router';
import { LoginPageProvider } from '../pages/login_page/provider';
import { SecureStore } from '../platform/secureStorage';
import { Wechat, type WechatAuthResponse, type WechatPlugin, type WechatResponse } from '../plugins/wechat';
import { Api } from './api';
import { Application } from './application';
import { jsonToString } from './json_s';
import { toast } from './toast';

/** What started an authorisation: the sign-in page or the settings page's binding row. */
export type WxPurpose = 'login' | 'bind';

/**
 * The caller of an authorisation, as the bridge needs it later: whether its
 * page is still open and on top of the stack (a sign-in answer for a page the
 * user has left must not navigate from whatever is on top now).
 */
export interface WxPageContext {
  isActive(): boolean;
}

interface PendingAuth {
  /** The random state sent with the request; WeChat echoes it back. */
  state: string;
  purpose: WxPurpose;
  context: WxPageContext | undefined;
  router: string | undefined;
}

const WX_REG_ROUTE = '/wxReg';

function randomState(purpose: WxPurpose): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return `${purpose}_${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

function textOf(v: unknown): string | undefined {
  return typeof v === 'string' && v !== '' ? v : undefined;
}

function appRouter(): PathRouter {
  return Application.router;
}

/**
 * The app's one link to the WeChat SDK: registration and the installed check,
 * authorisation for sign-in and binding, and sharing. Authorisation answers
 * are acted on only when they carry the state of the request this app has
 * pending; every other answer is dropped. Codes, access tokens and the app
 * secret are never logged.
 */
export class WechatTools {
  /** The page that started the last authorisation. */
  context: WxPageContext | undefined = undefined;
  /** The route to resume after a WeChat sign-in, or "pop". */
  router: string | undefined = undefined;

  private pending: PendingAuth | undefined;
  private listening = false;

  constructor(private readonly plugin: WechatPlugin = Wechat) {}

  /** Registers the app and records whether WeChat is installed. Rejects when the SDK does. */
  async initWechat(): Promise<void> {
    await this.plugin.register({ appId: Config.wxAppId, universalLink: Config.wxUniversalLink });
    const { installed } = await this.plugin.isInstalled();
    Application.isInstallWX = installed;
    console.log(`is installed ${installed}`);
  }

  /** Subscribes once, for the life of the process, to WeChat's answers. */
  async wechatListen(): Promise<void> {
    if (this.listening) return;
    this.listening = true;
    await this.plugin.addListener('onResp', (response) => {
      this.handleResponse(response).catch((error: unknown) => {
        // One line without the answer itself: it may carry a code.
        console.log(`wx response failed: ${error instanceof Error ? error.message : 'unknown error'}`);
      });
    });
  }

  /** Asks WeChat for an authorisation; the answer arrives through `wechatListen`. */
  async getWxCode({
    ctx,
    router,
    state,
  }: {
    ctx?: WxPageContext;
    router?: string;
    state: WxPurpose;
  }): Promise<void> {
    const pending: PendingAuth = {
      state: randomState(state),
      purpose: state,
      context: ctx ?? this.context,
      router: router ?? this.router,
    };
    // In place before the request goes out: the answer may come back at once.
    this.pending = pending;
    let sent: boolean;
    try {
      ({ sent } = await this.plugin.auth({ scope: 'snsapi_userinfo', state: pending.state }));
    } catch (error) {
      if (this.pending === pending) this.pending = undefined;
      throw error;
    }
    console.log(`wxLogin: ${sent}`);
    if (!sent && this.pending === pending) this.pending = undefined;
    if (ctx) this.context = ctx;
    if (router !== undefined) this.router = router;
  }

  /** One answer of WeChat. Exposed for tests; the subscription calls it. */
  async handleResponse(response: WechatResponse): Promise<void> {
    if (response.type === 'share') {
      console.log(`share: ${response.errCode === 0}`);
      return;
    }
    if (response.type !== 'auth') return;
    const pending = this.takePending(response);
    if (!pending) return;
    if (response.errCode !== 0) return; // cancelled or refused in WeChat
    if (pending.purpose === 'login' && pending.context && !pending.context.isActive()) return;

    const tokenAnswer = await this.getWxAuthData({ code: response.code ?? null });
    const openId = textOf(tokenAnswer['openid']);
    const accessToken = textOf(tokenAnswer['access_token']);
    if (!openId || !accessToken) {
      console.log('wx auth: no open id in the token answer');
      return;
    }
    const profile = await Api.getWxMemberInfo({ token: accessToken, openid: openId });
    const nickname = textOf(profile['nickname']);
    const headImg = textOf(profile['headimgurl']);

    if (pending.purpose === 'login') await this.signIn(pending, { openId, nickname, headImg });
    else await this.wxBind({ openId, nickname, headImg });
  }

  /** WeChat's token answer for an authorisation code ("access_token", "openid"). */
  async getWxAuthData({ code }: { code: string | null }): Promise<Record<string, unknown>> {
    return Api.getWxAuthData({ code });
  }

  /** Signs in with a WeChat open id, resuming `router`; an unbound account goes to the phone check. */
  async wxLogin({
    openId,
    nickname,
    headImg,
  }: {
    openId: string;
    nickname?: string;
    headImg?: string;
  }): Promise<void> {
    await this.signIn(
      { state: '', purpose: 'login', context: this.context, router: this.router },
      { openId, nickname, headImg },
    );
  }

  /** Binds WeChat to the signed-in member; a refusal is silent. */
  async wxBind({
    openId,
    nickname,
    headImg,
  }: {
    openId: string;
    nickname?: string;
    headImg?: string;
  }): Promise<void> {
    const token = await SecureStore.getToken();
    const answer = await Api.bindWx({
      openId,
      token: token ?? null,
      nickname: nickname ?? null,
      headImg: headImg ?? null,
    });
    if (!accepted(answer)) return;
    void toast({ message: '绑定成功' });
    const store = readProvider(LoginPageProvider);
    store.setWxOpenId({ wxOpenId: openId });
    // A profile answer without them keeps the member's own name and picture.
    if (nickname) store.setNickname({ nickname });
    if (headImg) store.setHeadImg({ headImg });
  }

  /** `sence` 1 shares to a chat, anything else to the timeline; `type` 1 is a network image, anything else a text. */
  async shareToWx({ content, sence, type }: { content: string; sence: number; type: number }): Promise<void> {
    const scene = sence === 1 ? 'session' : 'timeline';
    try {
      if (type === 1)
        await this.plugin.shareImage({ imageUrl: content, thumbUrl: content, suffix: '.jpeg', scene });
      else await this.plugin.shareText({ text: content, title: content, description: content, scene });
    } catch {
      // The SDK's answer is ignored either way.
    }
  }

  /** The pending request this answer belongs to, consumed; none for a stray or repeated answer. */
  private takePending(response: WechatAuthResponse): PendingAuth | undefined {
    const pending = this.pending;
    if (!pending || response.state !== pending.state) return undefined;
    this.pending = undefined;
    return pending;
  }

  private async signIn(
    pending: PendingAuth,
    { openId, nickname, headImg }: { openId: string; nickname?: string; headImg?: string },
  ): Promise<void> {
    const answer = await Api.wxLogin({ wxOpenid: openId });
    const router = pending.router ?? 'pop';
    const onTop = !pending.context || pending.context.isActive();
    const data = readData(answer, asRecord);
    if (data !== undefined) {
      const store = readProvider(LoginPageProvider);
      // Its side calls fail quietly; the record is in place before it first waits.
      store.setMemberInfo({ memberMap: data }).catch(() => undefined);
      store.changeIsLogin({ state: true });
      if (onTop) {
        if (router === 'pop') await appRouter().pop();
        else await appRouter().navigateTo(router, { replace: true });
      }
      void toast({ message: '登录成功' });
      return;
    }
    // No member is bound to this WeChat account yet: verify a phone number first.
    if (!onTop) return;
    const params = { openId, nickname: nickname ?? null, headImg: headImg ?? null, router };
    await appRouter().navigateTo(`${WX_REG_ROUTE}?params=${jsonToString({ params })}`, { replace: true });
  }
}

/** The bridge made at start-up, once it is there. */
export function wechatTools(): WechatTools | undefined {
  return Application.wechatTools instanceof WechatTools ? Application.wechatTools : undefined;
}

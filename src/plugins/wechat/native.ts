import { WebPlugin } from '@capacitor/core';
import { CapacitorWechat, type WechatShareOptions } from '@capgo/capacitor-wechat';
import type { WechatPlugin, WechatResponse, WechatScene } from './definitions';

/** WeChat's code for a request that ended without an answer of its own (ERR_COMM). */
const NO_ANSWER = -1;

/** The WeChat code a refusal carries (Android passes it as the error code), else NO_ANSWER. */
function errCodeOf(error: unknown): number {
  const code = (error as { code?: unknown } | null)?.code;
  const n = typeof code === 'string' && /^-?\d+$/.test(code) ? Number(code) : NaN;
  return Number.isInteger(n) ? n : NO_ANSWER;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

const SCENES: Record<WechatScene, number> = { session: 0, timeline: 1 };

/**
 * The phone side of our WeChat interface over the WeChat plugin. The plugin
 * settles a request only when WeChat answers it, which may be never (the user
 * leaves WeChat by the task switcher); our interface answers once the request
 * is handed over and sends WeChat's answer as "onResp".
 */
export class WechatNative extends WebPlugin implements WechatPlugin {
  register(options: { appId: string; universalLink: string }): Promise<void> {
    return CapacitorWechat.initialize(options);
  }

  isInstalled(): Promise<{ installed: boolean }> {
    return CapacitorWechat.isInstalled();
  }

  async auth({ scope, state }: { scope: string; state: string }): Promise<{ sent: boolean }> {
    if (!(await CapacitorWechat.isInstalled()).installed) return { sent: false };
    CapacitorWechat.auth({ scope, state }).then(
      (r) => this.answer({ type: 'auth', errCode: 0, code: r.code, state: r.state ?? state }),
      (e: unknown) => this.answer({ type: 'auth', errCode: errCodeOf(e), errStr: messageOf(e), state }),
    );
    return { sent: true };
  }

  shareText({ text, scene }: { text: string; scene: WechatScene }): Promise<{ sent: boolean }> {
    // The plugin makes the text its own description; a text share has no title.
    return this.share({ type: 'text', scene: SCENES[scene], text });
  }

  shareImage({ imageUrl, scene }: { imageUrl: string; scene: WechatScene }): Promise<{ sent: boolean }> {
    // The plugin fetches the picture itself and makes the thumbnail from that same picture.
    return this.share({ type: 'image', scene: SCENES[scene], imageUrl });
  }

  private async share(options: WechatShareOptions): Promise<{ sent: boolean }> {
    if (!(await CapacitorWechat.isInstalled()).installed) return { sent: false };
    CapacitorWechat.share(options).then(
      () => this.answer({ type: 'share', errCode: 0 }),
      (e: unknown) => this.answer({ type: 'share', errCode: errCodeOf(e), errStr: messageOf(e) }),
    );
    return { sent: true };
  }

  private answer(response: WechatResponse): void {
    this.notifyListeners('onResp', response);
  }
}

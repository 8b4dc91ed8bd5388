import type { PluginListenerHandle } from '@capacitor/core';

/** Where a share goes: a chat, or the timeline. */
export type WechatScene = 'session' | 'timeline';

/** Answer to an authorisation request. errCode 0 is success. */
export interface WechatAuthResponse {
  type: 'auth';
  errCode: number;
  errStr?: string;
  /** The authorisation code to exchange for an access token. */
  code?: string;
  /** The state sent with the request. */
  state?: string;
  country?: string;
  lang?: string;
}

/** Answer to a share request. errCode 0 is success. */
export interface WechatShareResponse {
  type: 'share';
  errCode: number;
  errStr?: string;
}

/** Any other kind of answer WeChat sends; the app ignores these. */
export interface WechatOtherResponse {
  type: 'other';
  errCode?: number;
  errStr?: string;
}

export type WechatResponse = WechatAuthResponse | WechatShareResponse | WechatOtherResponse;

export interface WechatPlugin {
  /** Registers the app with WeChat. */
  register(options: { appId: string; universalLink: string }): Promise<void>;
  isInstalled(): Promise<{ installed: boolean }>;
  /** Sends an authorisation request; `sent` tells whether it reached WeChat. The answer comes as "onResp". */
  auth(options: { scope: string; state: string }): Promise<{ sent: boolean }>;
  /** Shares a text; title and description default to the text. */
  shareText(options: {
    text: string;
    scene: WechatScene;
    title?: string;
    description?: string;
  }): Promise<{ sent: boolean }>;
  /** Shares a network image, with a network image as thumbnail. */
  shareImage(options: {
    imageUrl: string;
    thumbUrl?: string;
    /** File suffix of the image, e.g. ".jpeg". */
    suffix?: string;
    scene: WechatScene;
  }): Promise<{ sent: boolean }>;
  /** WeChat's answers to authorisation and share requests. */
  addListener(
    eventName: 'onResp',
    listener: (response: WechatResponse) => void,
  ): Promise<PluginListenerHandle>;
  removeAllListeners(): Promise<void>;
}

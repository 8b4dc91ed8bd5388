/** Where the trade SDK opens a link: in the Taobao app, or as it sees fit. */
export type TaobaoOpenType = 'native' | 'auto';
/** What the SDK does when the Taobao app cannot open the link. */
export type TaobaoNativeFailMode = 'jumpDownload' | 'jumpH5' | 'none';
export type TaobaoLinkScheme = 'taobao' | 'tmall';

export interface TaobaoOpenOptions {
  url: string;
  openType: TaobaoOpenType;
  linkScheme: TaobaoLinkScheme;
  /** Whether `nativeFailMode` applies (the SDK's own fallback otherwise). */
  customNativeFailMode: boolean;
  nativeFailMode: TaobaoNativeFailMode;
  taokeParams?: Record<string, string>;
  backUrl?: string;
}

/** Answer of the SDK's initialisation; the app only logs `errorMessage`. */
export interface TaobaoInitResult {
  errorCode: string;
  errorMessage: string;
}

/** Outcome of opening a link; the app ignores it. */
export interface TaobaoTradeResult {
  opened: boolean;
  message?: string;
}

/** Answer of the in-app authorisation; an empty `accessToken` means it did not succeed. */
export interface TaobaoAuthResult {
  accessToken: string;
  errorMessage?: string;
}

export interface TaobaoPlugin {
  init(options: { version: string; appName: string }): Promise<TaobaoInitResult>;
  openUrl(options: TaobaoOpenOptions): Promise<TaobaoTradeResult>;
  /** Shows the Taobao authorisation page of `options.url` and answers with the access token. */
  authorize(options: TaobaoOpenOptions): Promise<TaobaoAuthResult>;
}

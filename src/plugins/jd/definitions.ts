/** Answer of the SDK's initialisation; the app only logs `errorMessage`. */
export interface JdInitResult {
  errorCode: string;
  errorMessage: string;
}

export interface JdPlugin {
  init(options: { appKey: string; appSecret: string }): Promise<JdInitResult>;
  /** Opens the SDK's JD page for `url`. */
  openUrl(options: { url: string; userInfo?: string }): Promise<void>;
}

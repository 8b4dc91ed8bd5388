// Build settings. Every value comes from a VITE_* variable read at build time;
// the defaults point at the local backend and carry no real secret.

const env = import.meta.env as Record<string, string | undefined>;

function read(name: string, fallback: string): string {
  const v = env[name];
  return v === undefined || v === '' ? fallback : v;
}

/** The page's own origin in a browser; the local backend otherwise (unit tests, Node). */
function localOrigin(): string {
  if (typeof window !== 'undefined' && /^https?:/.test(window.location.origin)) return window.location.origin;
  return 'http://127.0.0.1:8787';
}

function trimSlash(s: string): string {
  return s.replace(/\/+$/, '');
}

export const Config = {
  /** Scheme and host of the backend; empty means the origin the app is served from. */
  get backendOrigin(): string {
    return trimSlash(read('VITE_BACKEND_ORIGIN', localOrigin()));
  },
  /** Host of WeChat's open-platform API (the two OAuth endpoints). */
  get wechatApiOrigin(): string {
    return trimSlash(read('VITE_WECHAT_API_ORIGIN', `${this.backendOrigin}/wxapi`));
  },
  wxAppId: read('VITE_WX_APP_ID', 'wx0000000000000000'),
  /** Empty by default: the code exchange then goes out without it (a server of ours can add it). */
  wxAppSecret: read('VITE_WX_APP_SECRET', ''),
  wxUniversalLink: read('VITE_WX_UNIVERSAL_LINK', 'https://example.invalid/app/'),
  wxDownloadUrl: read('VITE_WX_DOWNLOAD_URL', 'https://weixin.qq.com/'),
  jpushAppKey: read('VITE_JPUSH_APP_KEY', '000000000000000000000000'),
  jdAppKey: read('VITE_JD_APP_KEY', '00000000000000000000000000000000'),
  jdAppSecret: read('VITE_JD_APP_SECRET', ''),
  /** The JD app's download page (https), opened when a JD good cannot go to the JD app. */
  jdDownloadUrl: read('VITE_JD_DOWNLOAD_URL', 'https://app.jd.com/'),
  /** The Pinduoduo landing page (https, with the app's promotion parameters), opened without the Pinduoduo app. */
  pddLandingUrl: read('VITE_PDD_LANDING_URL', 'https://mobile.yangkeduo.com/'),
  taobaoClientId: read('VITE_TAOBAO_CLIENT_ID', '00000000'),
  taobaoOauthOrigin: trimSlash(read('VITE_TAOBAO_OAUTH_ORIGIN', 'https://oauth.taobao.com')),
  taobaoOauthState: read('VITE_TAOBAO_OAUTH_STATE', '1212'),
  /** Three letters shared with the backend, which checks the clipboard lookup's "auth" with them. */
  findGoodsWord: read('VITE_FIND_GOODS_WORD', 'hgz'),
  versionName: read('VITE_VERSION_NAME', '1.0.0'),
  buildNumber: Number(read('VITE_BUILD_NUMBER', '1')),
  /** Fixed request values. */
  pageSize: 50,
  clientId: 1,
  smsModeId: 100193,
  /** Design size of the screen, in design units. */
  designWidth: 750,
  designHeight: 1334,
  /** Test builds swap the native SDK layers for scriptable fakes. */
  testBuild: read('VITE_TEST_BUILD', '') === '1',
} as const;

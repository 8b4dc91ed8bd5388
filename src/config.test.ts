/*
 * Checks the build settings twice over: first as they stand with no variable set, then with one
 * VITE_* variable set at a time. The first part uses the Config imported here. The second needs a
 * new copy of the module for each row, since most settings are read once, when the module is
 * evaluated. Each row names the variable, the setting, the value given and the value expected.
 */
import { Config } from './config';

describe('build settings', () => {
  it('default to the local backend and carry no real secret', () => {
    expect(Config.backendOrigin).toMatch(/^http:\/\/127\.0\.0\.1/);
    expect(Config.wechatApiOrigin).toBe(`${Config.backendOrigin}/wxapi`);
    expect(Config.wxAppSecret).toBe('');
    expect(Config.pageSize).toBe(50);
    // The launcher opens web pages over https only.
    expect(Config.jdDownloadUrl).toMatch(/^https:\/\//);
    expect(Config.pddLandingUrl).toMatch(/^https:\/\//);
  });

  // A misspelt variable name would silently leave a release build on the fake default.
  it.each([
    ['VITE_BACKEND_ORIGIN', 'backendOrigin', 'https://api.example.com/', 'https://api.example.com'],
    ['VITE_WECHAT_API_ORIGIN', 'wechatApiOrigin', 'https://wx.example.com', 'https://wx.example.com'],
    ['VITE_WX_APP_ID', 'wxAppId', 'wx1234567890abcdef', 'wx1234567890abcdef'],
    ['VITE_WX_APP_SECRET', 'wxAppSecret', 's', 's'],
    ['VITE_WX_UNIVERSAL_LINK', 'wxUniversalLink', 'https://l.example.com/', 'https://l.example.com/'],
    ['VITE_WX_DOWNLOAD_URL', 'wxDownloadUrl', 'https://d.example.com/', 'https://d.example.com/'],
    ['VITE_JPUSH_APP_KEY', 'jpushAppKey', 'k', 'k'],
    ['VITE_JD_APP_KEY', 'jdAppKey', 'k', 'k'],
    ['VITE_JD_APP_SECRET', 'jdAppSecret', 's', 's'],
    ['VITE_JD_DOWNLOAD_URL', 'jdDownloadUrl', 'https://jd.example.com/app', 'https://jd.example.com/app'],
    ['VITE_PDD_LANDING_URL', 'pddLandingUrl', 'https://p.example.com/?pid=1', 'https://p.example.com/?pid=1'],
    ['VITE_TAOBAO_CLIENT_ID', 'taobaoClientId', '12345678', '12345678'],
    ['VITE_TAOBAO_OAUTH_ORIGIN', 'taobaoOauthOrigin', 'https://o.example.com/', 'https://o.example.com'],
    ['VITE_TAOBAO_OAUTH_STATE', 'taobaoOauthState', '4321', '4321'],
    ['VITE_FIND_GOODS_WORD', 'findGoodsWord', 'abc', 'abc'],
    ['VITE_VERSION_NAME', 'versionName', '2.3.4', '2.3.4'],
    ['VITE_BUILD_NUMBER', 'buildNumber', '57', 57],
  ] as const)('%s sets %s', async (variable, key, value, expected) => {
    vi.stubEnv(variable, value);
    // Order matters: the variable is stubbed and the module cache dropped before the import, or
    // the import would return the copy already evaluated with the defaults.
    vi.resetModules();
    try {
      const { Config: built } = await import('./config');
      // toBe compares types too, so '57' must arrive as the number 57. The origins lose their
      // trailing slash, while a full address such as the universal link keeps it.
      expect(built[key]).toBe(expected);
    } finally {
      // Runs even when the expectation fails, so one row's variable cannot leak into the next.
      vi.unstubAllEnvs();
    }
  });
});

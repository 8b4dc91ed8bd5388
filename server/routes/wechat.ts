// Stand-in for WeChat's two OAuth endpoints. They answer WeChat's own objects,
// not the envelope. The open id is derived from the code: "oWX_" + code.
import { originOf } from '../envelope.ts';
import type { App } from '../state.ts';

export function wechatRoutes(app: App): void {
  app.get('/wxapi/sns/oauth2/access_token', (c) => {
    const code = c.req.query('code') ?? '';
    // Any code starting with "bad" triggers the failure branch, which lets a caller provoke
    // WeChat's error object on purpose.
    if (code === '' || code.startsWith('bad')) return c.json({ errcode: 40029, errmsg: 'invalid code' });
    // Everything is computed from the code and nothing is stored. Code "bound_1001" yields openid
    // "oWX_bound_1001", the value seeded for member 1001.
    return c.json({
      access_token: `ACCESS_${code}`,
      expires_in: 7200,
      refresh_token: `REFRESH_${code}`,
      openid: `oWX_${code}`,
      scope: 'snsapi_userinfo',
      unionid: `uWX_${code}`,
    });
  });

  app.get('/wxapi/sns/userinfo', (c) => {
    const token = c.req.query('access_token') ?? '';
    const openid = c.req.query('openid') ?? '';
    if (!token.startsWith('ACCESS_') || openid === '')
      return c.json({ errcode: 40001, errmsg: 'invalid credential, access_token is invalid or not latest' });
    // Cutting the prefix recovers the code, so this reply's unionid matches the one from the token
    // step; "ACCESS_bound_1001" gives a nickname ending in "1001".
    const code = token.slice('ACCESS_'.length);
    return c.json({
      openid,
      nickname: `微信用户${code.slice(-4)}`,
      sex: 1,
      province: 'Zhejiang',
      city: 'Hangzhou',
      country: 'CN',
      headimgurl: `${originOf(c)}/static/img/avatar/wx-${encodeURIComponent(code)}.svg`,
      privilege: [],
      unionid: `uWX_${code}`,
    });
  });
}

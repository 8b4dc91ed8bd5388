import { Config } from './config';

describe('build settings', () => {
  it('default to the local backend and carry no real secret', () => {
    expect(Config.backendOrigin).toMatch(/^http:\/\/127\.0\.0\.1/);
    expect(Config.wechatApiOrigin).toBe(`${Config.backendOrigin}/wxapi`);
    expect(Config.wxAppSecret).toBe('');
    expect(Config.pageSize).toBe(50);
  });
});

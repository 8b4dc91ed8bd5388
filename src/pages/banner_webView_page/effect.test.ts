/*
 * Checks how `getGenerateUrl` turns a backend answer into an address. The token store and the API
 * call are replaced by spies: an accepted answer gives its `url`, while null data or code 401
 * gives null, even when an address came along.
 */
import { SecureStore } from '../../platform/secureStorage';
import { Api } from '../../utils/api';
import { BannerWebViewPageEffect } from './effect';

describe('BannerWebViewPageEffect.getGenerateUrl', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    [{ code: 0, data: { id: 3, url: 'https://act.example.com/a?m=1' } }, 'https://act.example.com/a?m=1'],
    [{ code: 0, data: null }, null],
    [{ code: 401, msg: '请登录', data: { url: 'https://x' } }, null],
  ])('answer %j gives %s', async (answer, url) => {
    vi.spyOn(SecureStore, 'getToken').mockResolvedValue('tok');
    const call = vi.spyOn(Api, 'getGenerateUrl').mockResolvedValue(answer);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await expect(new BannerWebViewPageEffect().getGenerateUrl({ id: 3 })).resolves.toBe(url);
    expect(call).toHaveBeenCalledWith({ id: 3, token: 'tok' });
  });
});

/*
 * Checks the version query against a stubbed `Api.clientVersion`: what it sends, which answers
 * yield a version, and that a failed request rejects instead of giving null.
 */
import { Api } from '../../utils/api';
import { getClientVersion } from './effect';

describe('getClientVersion', () => {
  afterEach(() => vi.restoreAllMocks());

  it('sends the build number and the platform type', async () => {
    const call = vi.spyOn(Api, 'clientVersion').mockResolvedValue({ code: 0, msg: '', data: null });
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await getClientVersion();
    // Node runs as the web: build "1" of the configuration, type 2.
    expect(call).toHaveBeenCalledWith({ forVerCode: '1', type: 2 });
  });

  // Only code 0 with an object as data gives a version. A list, a text, missing data, another code
  // or no code at all gives null without throwing.
  it.each([
    [
      'an offered version',
      { code: 0, data: { vername: '3.0.0', forceUpdate: 1, path: 'https://x/a.apk' } },
      '3.0.0',
    ],
    ['no data', { code: 0 }, null],
    ['null data', { code: 0, data: null }, null],
    ['a list', { code: 0, data: [{ vername: '3.0.0' }] }, null],
    ['a text', { code: 0, data: '3.0.0' }, null],
    ['a refusal', { code: 500, data: { vername: '3.0.0' } }, null],
    ['no code', { data: { vername: '3.0.0' } }, null],
  ])('%s', async (_, answer, vername) => {
    vi.spyOn(Api, 'clientVersion').mockResolvedValue(answer);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const v = await getClientVersion();
    // Null is kept apart from a bean without a name, so an empty bean cannot pass for "no
    // version".
    expect(v === null ? null : v.vername).toBe(vername);
  });

  it('fails when the request fails', async () => {
    vi.spyOn(Api, 'clientVersion').mockRejectedValue(new Error('timeout'));
    await expect(getClientVersion()).rejects.toThrow('timeout');
  });
});

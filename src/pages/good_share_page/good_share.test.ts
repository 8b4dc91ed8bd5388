/*
 * Checks which answers the share material's holder applies and which it drops. The backend call is
 * replaced in each test and the token is fixed, so the holder's own steps run: emptying, asking,
 * then applying or dropping. Deferred promises let a test decide when an answer arrives, which is
 * how overlapping loads and a change of member are played through.
 */
import { NO_ANSWER } from '../../components/form';
import { MemberScope } from '../../core/notifier';
import { Api } from '../../utils/api';
import type { Envelope } from '../../utils/http';
import { deferred } from '../../../tests/deferred';
import { GoodSharePageProvider } from './provider';

vi.mock('../../platform/secureStorage', () => ({
  SecureStore: { getToken: vi.fn(() => Promise.resolve('tok-1001')) },
}));

const material = (goodId: number): Envelope => ({
  code: 0,
  data: { imgUrl: `https://img.test/share/${goodId}.png`, content: `好物${goodId}号` },
});

beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => {}));
afterEach(() => {
  // The member scope is shared beyond a single provider, so a member set in one test would
  // otherwise carry over into the next.
  MemberScope.resetForTest();
  vi.restoreAllMocks();
});

describe('goods share material', () => {
  it('asks for the good with the token and holds its picture and text', async () => {
    const request = vi.spyOn(Api, 'getGoodShareInfo').mockResolvedValue(material(3));
    const p = new GoodSharePageProvider();
    await p.initState({ goodId: 3 });
    expect(request).toHaveBeenCalledWith({ goodId: 3, token: 'tok-1001' });
    expect([p.imgUrl, p.content, p.holds(3), p.holds(4)]).toEqual([
      'https://img.test/share/3.png',
      '好物3号',
      true,
      false,
    ]);
  });

  it("an answer for the good asked before is dropped: good 2's page never shows good 1's material", async () => {
    const first = deferred<Envelope>();
    const second = deferred<Envelope>();
    // Both loads wait for the token first and go on in the order they began, so good 1 gets
    // `first` and good 2 gets `second`.
    vi.spyOn(Api, 'getGoodShareInfo').mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const p = new GoodSharePageProvider();
    const one = p.initState({ goodId: 1 });
    const two = p.initState({ goodId: 2 });
    second.resolve(material(2));
    await two;
    // Good 1 was load 1 and the counter now stands at 2, so this answer returns before it touches
    // any field.
    first.resolve(material(1));
    await one;
    expect([p.goodId, p.content, p.holds(2)]).toEqual([2, '好物2号', true]);
  });

  it('opening for another good empties the material of the last one before its answer comes', async () => {
    const late = deferred<Envelope>();
    vi.spyOn(Api, 'getGoodShareInfo').mockResolvedValueOnce(material(1)).mockReturnValueOnce(late.promise);
    const p = new GoodSharePageProvider();
    await p.initState({ goodId: 1 });
    const opening = p.initState({ goodId: 2 });
    // Read without awaiting: `initState` empties the fields and sets `loading` before its first
    // wait, so the change already shows here.
    expect([p.imgUrl, p.content, p.isLoaded, p.loading, p.holds(1)]).toEqual(['', '', false, true, false]);
    late.resolve(material(2));
    await opening;
  });

  // The third value is the expected `failure`. An accepted answer lacking either text gives "", a
  // refusal its own message, and a rejected call `NO_ANSWER`.
  it.each<[string, () => Promise<Envelope>, string]>([
    [
      'an empty text',
      () => Promise.resolve({ code: 0, data: { imgUrl: 'https://img.test/a.png', content: '' } }),
      '',
    ],
    ['no picture', () => Promise.resolve({ code: 0, data: { content: '好物' } }), ''],
    ['no data', () => Promise.resolve({ code: 0 }), ''],
    ['a refusal', () => Promise.resolve({ code: 500, msg: '商品不存在' }), '商品不存在'],
    ['no answer', () => Promise.reject(new Error('Network Error')), NO_ANSWER],
  ])(
    '%s: no material and a failure to offer "重新加载" with, not a spinner',
    async (_name, answer, failure) => {
      // The row's function runs only when the provider asks, so the rejected promise is created
      // where the provider catches it.
      vi.spyOn(Api, 'getGoodShareInfo').mockImplementation(answer);
      const p = new GoodSharePageProvider();
      await p.initState({ goodId: 5 });
      expect([p.loading, p.holds(5), p.failure]).toEqual([false, false, failure]);
    },
  );

  it('asking again for the good shown keeps its material when no new one comes', async () => {
    vi.spyOn(Api, 'getGoodShareInfo')
      .mockResolvedValueOnce(material(1))
      .mockRejectedValueOnce(new Error('timeout'));
    const p = new GoodSharePageProvider();
    await p.initState({ goodId: 1 });
    // Calls `getShareData` directly because `initState` would empty the material before asking.
    await p.getShareData({ goodId: 1 });
    expect([p.holds(1), p.content]).toEqual([true, '好物1号']);
  });

  it('an answer asked for the member before is dropped', async () => {
    const late = deferred<Envelope>();
    vi.spyOn(Api, 'getGoodShareInfo').mockReturnValueOnce(late.promise);
    MemberScope.setMember(1001);
    const p = new GoodSharePageProvider();
    const opening = p.initState({ goodId: 1 });
    // No second load starts, so the load counter still matches; only the ticket taken under member
    // 1001 makes the provider drop this answer.
    MemberScope.setMember(1002);
    late.resolve(material(1));
    await opening;
    expect(p.isLoaded).toBe(false);
  });
});

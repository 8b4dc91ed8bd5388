/*
 * Checks the new-user free order without rendering a page: how the effect reads backend answers,
 * how the provider's state moves, the price texts, and the claim that follows a tap. The toast and
 * the token store are mocked for the whole module, and requests are replaced at Api or at the
 * provider's effect. Where timing matters, a deferred answer stays open while the test acts, then
 * it is resolved and the pending callbacks run before the state is read. The signed-in member is
 * shared state, so it is set before each test and reset after it.
 */
import { NewFeeBean } from '../../beans/new_fee_bean';
import { installProviders, MemberScope, provide, readProvider } from '../../core/notifier';
import { MainProvider } from '../../provider';
import { Api } from '../../utils/api';
import { providersList } from '../../utils/build_providers';
import type { Envelope } from '../../utils/http';
import { toast } from '../../utils/toast';
import { deferred } from '../../../tests/deferred';
import { _goodPrice, claimFreeOrder } from './components/newpeople_must_rob/claim';
import { ExemptPageEffect } from './effect';
import { ExemptPageProvider } from './provider';

// Vitest moves vi.mock calls above the imports, so the modules imported above already get this
// stub when they load.
vi.mock('../../utils/toast', () => ({ toast: vi.fn(() => Promise.resolve(true)) }));
vi.mock('../../platform/secureStorage', () => ({
  SecureStore: { getToken: vi.fn(() => Promise.resolve('tok-1002')) },
}));

const toasts = () => vi.mocked(toast).mock.calls.map(([arg]) => arg.message);
/**
 * A timer callback runs after the promise callbacks already queued, so chains of resolved promises
 * have finished once this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const item = (json: Record<string, unknown>) => NewFeeBean.fromJson(json);
const ITEMS = [
  { id: 1, title: '好物1号', typeId: 101, zkFinalPrice: 19.9, couponAmount: 10 },
  { id: 2, title: '好物2号', typeId: 102, zkFinalPrice: 29.9 },
];

/**
 * A no-op at first, so afterEach can call it even when no providers were installed.
 */
let uninstall: () => void = () => undefined;
beforeEach(() => {
  // Starts the call list empty, so toasts() holds this test's messages alone.
  vi.mocked(toast).mockClear();
  MemberScope.setMember(1002);
});
afterEach(() => {
  uninstall();
  MemberScope.resetForTest();
  vi.restoreAllMocks();
});

describe('ExemptPageEffect', () => {
  // Only code 0 with the boolean true gives true. The comparison with true turns 'true', 1 and
  // absent data into false, and code 500 outweighs its data: true.
  it.each<[string, Envelope, boolean]>([
    ['data true', { code: 0, data: true }, true],
    ['data false', { code: 0, data: false }, false],
    ['data "true" (no boolean)', { code: 0, data: 'true' }, false],
    ['data 1 (no boolean)', { code: 0, data: 1 }, false],
    ['no data', { code: 0 }, false],
    ['a refusal', { code: 500, data: true, msg: 'x' }, false],
  ])('eligibility, %s: %s', async (_name, answer, entitled) => {
    const request = vi.spyOn(Api, 'isNewFee').mockResolvedValue(answer);
    await expect(new ExemptPageEffect().isNewFee()).resolves.toBe(entitled);
    expect(request).toHaveBeenCalledWith({ token: 'tok-1002' });
  });

  // A list is taken whole or not at all: [{ id: 1 }, 3] gives undefined, not the one good record.
  // An empty list stays [], which the provider must be able to tell from a refusal.
  it.each<[string, Envelope, number[] | undefined]>([
    ['a list, in its order', { code: 0, data: [{ id: 2 }, { id: 1 }] }, [2, 1]],
    ['an empty list', { code: 0, data: [] }, []],
    ['a refusal', { code: 500, msg: '系统繁忙' }, undefined],
    ['data that is no list', { code: 0, data: { id: 1 } }, undefined],
    ['a list with an entry that is no record', { code: 0, data: [{ id: 1 }, 3] }, undefined],
  ])('items, %s', async (_name, answer, ids) => {
    vi.spyOn(Api, 'getNewFeeGoodsList').mockResolvedValue(answer);
    const list = await new ExemptPageEffect().getNewFeeList();
    expect(list?.map((b) => b.id)).toEqual(ids);
  });
});

describe('ExemptPageProvider', () => {
  // Both requests stay open until the test resolves them, in the order it chooses. The spies sit
  // on the effect, so the provider's own handling runs for real.
  function started() {
    const eligibility = deferred<boolean>();
    const items = deferred<NewFeeBean[] | undefined>();
    const holder = new ExemptPageProvider();
    vi.spyOn(holder.effect, 'isNewFee').mockReturnValue(eligibility.promise);
    const listRequest = vi.spyOn(holder.effect, 'getNewFeeList').mockReturnValue(items.promise);
    const notified = vi.fn();
    holder.addListener(notified);
    return { holder, eligibility, items, listRequest, notified };
  }

  it('init asks for both at once and takes each answer as it comes, in either order', async () => {
    const { holder, eligibility, items, listRequest } = started();
    holder.init();
    expect(holder.effect.isNewFee).toHaveBeenCalledOnce();
    expect(listRequest).toHaveBeenCalledOnce();
    items.resolve(ITEMS.map(item));
    await settle();
    expect(holder.newFeeBeanList.map((b) => b.id)).toEqual([1, 2]);
    expect(holder.listStatus).toBe('ready');
    // Only the list has come so far; this false is the field's initial value, not an answer.
    expect(holder.isNewFee).toBe(false);
    eligibility.resolve(true);
    await settle();
    expect(holder.isNewFee).toBe(true);
  });

  it('a second ask while the list is on its way sends nothing more', async () => {
    const { holder, items, listRequest } = started();
    const first = holder.getNewFeeList();
    // The first call stored its promise in listRequest before returning, so this one gets that
    // same promise and both resolve to the same array.
    const second = holder.getNewFeeList();
    expect(listRequest).toHaveBeenCalledOnce();
    items.resolve([item({ id: 5 })]);
    expect((await second).map((b) => b.id)).toEqual([5]);
    expect(await first).toBe(await second);
  });

  // The provider catches a rejection and turns it into undefined, so both rows take the same path:
  // loading, then failed, as no list came before.
  it.each([
    ['refused', () => Promise.resolve(undefined)],
    ['unanswered', () => Promise.reject(new Error('Network Error'))],
  ])('a %s first list shows as failed, then a later list is taken', async (_name, answer) => {
    const holder = new ExemptPageProvider();
    const request = vi.spyOn(holder.effect, 'getNewFeeList').mockImplementation(answer);
    const notified = vi.fn();
    holder.addListener(notified);
    await holder.getNewFeeList();
    expect(holder.listStatus).toBe('failed');
    expect(holder.newFeeBeanList).toEqual([]);
    expect(notified).toHaveBeenCalled();

    // The failed request emptied listRequest when it settled, so the next ask sends a new one
    // instead of joining the old.
    request.mockResolvedValue([item({ id: 3 })]);
    await holder.getNewFeeList();
    expect(holder.listStatus).toBe('ready');
    expect(holder.newFeeBeanList.map((b) => b.id)).toEqual([3]);
  });

  it('once items are shown, a refused or lost list keeps them; an empty list empties them', async () => {
    const holder = new ExemptPageProvider();
    const request = vi.spyOn(holder.effect, 'getNewFeeList').mockResolvedValue(ITEMS.map(item));
    await holder.getNewFeeList();
    // With the status at 'ready', an undefined list changes neither items nor status; only a
    // status other than 'ready' can fall to 'failed'.
    request.mockResolvedValueOnce(undefined);
    await holder.getNewFeeList();
    request.mockRejectedValueOnce(new Error('timeout of 20000ms exceeded'));
    await holder.getNewFeeList();
    expect(holder.listStatus).toBe('ready');
    expect(holder.newFeeBeanList.map((b) => b.id)).toEqual([1, 2]);

    // An empty array is truthy, so it passes the provider's check and replaces the two items,
    // where undefined would have kept them.
    request.mockResolvedValueOnce([]);
    await holder.getNewFeeList();
    expect(holder.listStatus).toBe('ready');
    expect(holder.newFeeBeanList).toEqual([]);
  });

  it('an eligibility request without an answer keeps the flag; a refusal is not entitled', async () => {
    const holder = new ExemptPageProvider();
    holder.isNewFee = true;
    vi.spyOn(holder.effect, 'isNewFee').mockRejectedValueOnce(new Error('Network Error'));
    await holder.getIsNewFee();
    expect(holder.isNewFee).toBe(true);
    vi.spyOn(Api, 'isNewFee').mockResolvedValue({ code: 401, msg: '请登录' });
    // Brings the real effect method back, so the 401 answer is read as a refusal and false is
    // written. The rejection before it returned early, without touching the flag.
    vi.mocked(holder.effect.isNewFee).mockRestore();
    await holder.getIsNewFee();
    expect(holder.isNewFee).toBe(false);
  });

  describe('as the app-wide holder', () => {
    beforeEach(() => {
      // Installs the app's own provider list, because the reset on a member change is tested on
      // the registered holder, not on one made with new.
      uninstall = installProviders(providersList);
    });

    it.each([
      ['another member signs in', 1001],
      ['the session ends', null],
    ])('starts afresh when %s, and drops answers asked before', async (_name, next) => {
      const holder = readProvider(ExemptPageProvider);
      vi.spyOn(holder.effect, 'isNewFee').mockResolvedValue(true);
      vi.spyOn(holder.effect, 'getNewFeeList').mockResolvedValue(ITEMS.map(item));
      holder.init();
      await settle();
      expect(holder.isNewFee).toBe(true);
      expect(holder.newFeeBeanList).toHaveLength(2);

      // The member before asks again; the answers come after the change.
      const eligibility = deferred<boolean>();
      const items = deferred<NewFeeBean[] | undefined>();
      vi.spyOn(holder.effect, 'isNewFee').mockReturnValue(eligibility.promise);
      vi.spyOn(holder.effect, 'getNewFeeList').mockReturnValue(items.promise);
      // The first list request has settled by now, so this sends a second one, which stays open
      // across the member change.
      holder.init();
      const heard = vi.fn();
      holder.addListener(heard);
      MemberScope.setMember(next);
      expect(heard).toHaveBeenCalled();
      // The holder is emptied in place, not swapped for a new object, so code that kept a
      // reference to it still reads the current state.
      expect(readProvider(ExemptPageProvider)).toBe(holder);
      expect(holder.isNewFee).toBe(false);
      expect(holder.newFeeBeanList).toEqual([]);
      expect(holder.listStatus).toBe('idle');

      // The new member's own list goes out at once, not joined to the one before.
      const own = deferred<NewFeeBean[] | undefined>();
      const fresh = vi.spyOn(holder.effect, 'getNewFeeList').mockReturnValue(own.promise);
      // The change must have cleared listRequest too; otherwise this ask would get the earlier
      // member's promise and send nothing.
      const asked = holder.getNewFeeList();
      expect(fresh).toHaveBeenCalledOnce();

      // Both answers were asked for under the earlier member, so their tickets are no longer
      // current and neither the true nor the two items may be stored.
      eligibility.resolve(true);
      items.resolve(ITEMS.map(item));
      await settle();
      expect(holder.isNewFee).toBe(false);
      expect(holder.newFeeBeanList).toEqual([]);
      // The dropped answer leaves the new request in place: a further ask joins it.
      void holder.getNewFeeList();
      // A late answer clears listRequest only while the field still holds its own promise. Here it
      // holds the new request, so the count stays at one.
      expect(fresh).toHaveBeenCalledOnce();

      own.resolve([item({ id: 6 })]);
      await asked;
      expect(holder.newFeeBeanList.map((b) => b.id)).toEqual([6]);
    });
  });
});

describe('_goodPrice', () => {
  // A coupon of 10 on 19.9 gives 9.90 with 19.90 as the original. A missing coupon leaves the
  // original empty, while a coupon of 0 still fills it. For 20.005 less 10 the half cent goes up,
  // to 10.01, and the original becomes 20.01.
  it.each([
    ['price and coupon', { zkFinalPrice: 19.9, couponAmount: 10 }, '￥9.90', '￥19.90'],
    ['no coupon', { zkFinalPrice: 19.9 }, '￥19.90', ''],
    ['a coupon of 0', { zkFinalPrice: 29.9, couponAmount: 0 }, '￥29.90', '￥29.90'],
    ['a half cent, on the written figures', { zkFinalPrice: 20.005, couponAmount: 10 }, '￥10.01', '￥20.01'],
    ['no price', { couponAmount: 5 }, '', ''],
  ])('%s', (_name, good, price, original) => {
    expect(_goodPrice(good)).toEqual({ price, original });
  });
});

describe('a tap on a free item', () => {
  // `answer` is a function so that a rejected promise is made when the request is sent; made while
  // the table of cases is built, it would reject with nothing there to handle it.
  function setup({ entitled = true, answer }: { entitled?: boolean; answer: () => Promise<Envelope> }) {
    uninstall = installProviders([provide(MainProvider, () => new MainProvider(), 'MainProvider')]);
    const provider = new ExemptPageProvider();
    provider.isNewFee = entitled;
    const request = vi.spyOn(provider.effect, 'getNewFee').mockImplementation(answer);
    // The flag lives in this closure, so the taps of one setup share it and a later tap sees that
    // a claim is running.
    let busy = false;
    const flag = { get: () => busy, set: (b: boolean) => (busy = b) };
    const page = { isActive: () => true, close: vi.fn(), replaceWith: vi.fn(), open: vi.fn() };
    const showTips = vi.fn<(o: { onTap: () => void }) => void>();
    const tap = (json: Record<string, unknown> = ITEMS[0]!) =>
      claimFreeOrder({ provider, item: item(json), busy: flag, page, showTips });
    return { request, page, showTips, tap, busy: () => busy };
  }

  it('code 0: the notice, whose button opens the detail in free-order mode', async () => {
    const { request, page, showTips, tap, busy } = setup({
      answer: () => Promise.resolve({ code: 0, msg: '领取成功', data: null }),
    });
    await tap();
    expect(request).toHaveBeenCalledWith({ goodsId: 1 });
    expect(showTips).toHaveBeenCalledOnce();
    expect(page.open).not.toHaveBeenCalled();
    // The fake notice never calls onTap by itself, so the test plays the button. Item 1 with
    // typeId 101 becomes goodId=1&typeId=101.
    showTips.mock.calls[0]![0].onTap();
    expect(page.open).toHaveBeenCalledWith('/detail?goodId=1&typeId=101&isNewFee=1');
    expect(toasts()).toEqual([]);
    expect(busy()).toBe(false);
  });

  // The backend's msg is shown as it came, a fixed text fills in when it is absent, and a rejected
  // request gets the network text. The busy flag must drop each time, or the next tap would be
  // ignored.
  it.each<[string, () => Promise<Envelope>, string]>([
    ['another code', () => Promise.resolve({ code: 500, msg: '您已领取过新人免单' }), '您已领取过新人免单'],
    ['another code without msg', () => Promise.resolve({ code: 500 }), '领取失败，请稍候重试'],
    ['no answer', () => Promise.reject(new Error('Network Error')), '没有网络请稍候重试'],
  ])('%s: its toast, no notice', async (_name, answer, message) => {
    const { showTips, tap, busy } = setup({ answer });
    await tap();
    expect(toasts()).toEqual([message]);
    expect(showTips).not.toHaveBeenCalled();
    expect(busy()).toBe(false);
  });

  it('taps while the claim runs send nothing more', async () => {
    const answer = deferred<Envelope>();
    const { request, showTips, tap } = setup({ answer: () => answer.promise });
    // Not awaited, so the claim is still open during the next two taps. The flag covers the whole
    // list, which is why the tap on item 2 sends nothing either.
    const first = tap();
    await tap();
    await tap(ITEMS[1]);
    expect(request).toHaveBeenCalledOnce();
    answer.resolve({ code: 0 });
    await first;
    expect(showTips).toHaveBeenCalledOnce();
  });

  // A member who is not entitled is told so by a toast, while an item without an id is passed over
  // in silence.
  it.each([
    ['not entitled', false, ITEMS[0]!, ['您的免单权益已失效']],
    ['an item without id', true, { title: '无编号', typeId: 101 }, []],
  ])('%s: nothing is claimed', async (_name, entitled, json, messages) => {
    const { request, showTips, tap } = setup({ entitled, answer: () => Promise.resolve({ code: 0 }) });
    await tap(json);
    expect(request).not.toHaveBeenCalled();
    expect(showTips).not.toHaveBeenCalled();
    expect(toasts()).toEqual(messages);
  });

  it('an item without type opens the detail with type 0', async () => {
    const { showTips, page, tap } = setup({ answer: () => Promise.resolve({ code: 0 }) });
    await tap({ id: 4 });
    showTips.mock.calls[0]![0].onTap();
    expect(page.open).toHaveBeenCalledWith('/detail?goodId=4&typeId=0&isNewFee=1');
  });

  it('an answer that comes after another member signed in shows nothing', async () => {
    const answer = deferred<Envelope>();
    const { showTips, tap } = setup({ answer: () => answer.promise });
    const claim = tap();
    // Lets the claim reach its open request first, so that the member changes between request and
    // answer.
    await settle();
    MemberScope.setMember(1001);
    // Even a successful claim must show nothing now: the notice and the toasts belong to the
    // member who tapped.
    answer.resolve({ code: 0 });
    await claim;
    expect(showTips).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
  });
});

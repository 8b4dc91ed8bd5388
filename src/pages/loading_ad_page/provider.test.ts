/*
 * Tests how LoadingPageProvider fills its start-up lists: what it requests, what an answer does to
 * the lists, and when listeners are told. The Api calls are stubbed with promises the test
 * settles, and one listener counts the notifications. Because init finishes without waiting for
 * the answers, a test settles a promise and then awaits settle() before it looks. The second block
 * adds a MainProvider, whose network state makes the holder ask for the categories again.
 */
import { installProviders, provide, readProvider } from '../../core/notifier';
import { MainProvider } from '../../provider';
import { Api } from '../../utils/api';
import type { Envelope } from '../../utils/http';
import { LoadingPageProvider } from './provider';
import { deferred as deferredOf } from '../../../tests/deferred';

const deferred = () => deferredOf<Envelope>();

/** A holder whose three requests wait until the test answers them. */
function startedHolder() {
  const answers = { categories: deferred(), tktTypes: deferred(), banners: deferred() };
  // Repeated calls get this same promise, so a second request sees the first one's result unless a
  // test queues another answer.
  vi.spyOn(Api, 'getCategroy').mockReturnValue(answers.categories.promise);
  vi.spyOn(Api, 'getTktType').mockReturnValue(answers.tktTypes.promise);
  vi.spyOn(Api, 'getBanner').mockReturnValue(answers.banners.promise);
  const holder = new LoadingPageProvider();
  const notified = vi.fn();
  // Attached before init, so the notification from init itself is counted.
  holder.addListener(notified);
  return { holder, answers, notified };
}

/**
 * Lets the callbacks of settled answers run, and also gives the postponed course-type request time
 * to go out.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => vi.restoreAllMocks());

describe('LoadingPageProvider', () => {
  it('holds empty lists from its creation, and again right after init with one notification', async () => {
    const fresh = new LoadingPageProvider();
    expect([fresh.categoryList, fresh.tktTypeList, fresh.detailAdData]).toEqual([[], [], []]);

    const { holder, notified } = startedHolder();
    await holder.init();
    // init has resolved although none of the requests has been answered.
    expect([holder.categoryList, holder.tktTypeList, holder.detailAdData]).toEqual([[], [], []]);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('asks for the categories and the detail ads at once, and for the course types, which no first screen shows, when the page is idle', async () => {
    await settle(); // what earlier holders left for later
    const { holder } = startedHolder();
    await holder.init();
    expect(
      [Api.getCategroy, Api.getBanner, Api.getTktType].map((f) => vi.mocked(f).mock.calls.length),
    ).toEqual([1, 1, 0]);
    await settle();
    expect(vi.mocked(Api.getTktType).mock.calls.length).toBe(1);
  });

  it('keeps only the goods-detail ads, in the order of the answer, in the list readers already hold', async () => {
    const { holder, answers } = startedHolder();
    await holder.init();
    // Taken before the answer arrives. The holder must fill this very array, or readers that kept
    // it would go on seeing an empty list; of the four banners, the two of type 5 stay, ids 2 and
    // 4.
    const held = holder.detailAdData;

    answers.banners.resolve({
      code: 0,
      data: [
        { id: 1, type: 1 },
        { id: 2, type: 5 },
        { id: 3, type: 3 },
        { id: 4, type: 5 },
      ],
    });
    await settle();

    expect(held.map((b) => b.id)).toEqual([2, 4]);
    expect(holder.detailAdData).toBe(held);
  });

  it('stores an empty list and notifies on a refusal, but does not notify on a failed request', async () => {
    const { holder, answers, notified } = startedHolder();
    await holder.init();
    // Drops the notification from init, which would otherwise make the final count 3 instead of 2.
    notified.mockClear();

    answers.categories.resolve({ code: 0, data: [{ id: 9, title: '女装' }] });
    // The refusal carries an entry on purpose: with a code other than 0 its data must be ignored.
    answers.tktTypes.resolve({ code: 500, msg: 'busy', data: [{ dictLabel: 'x' }] });
    answers.banners.reject(new Error('timeout'));
    await settle();

    expect(holder.categoryList.map((c) => c.title)).toEqual(['女装']);
    expect(holder.tktTypeList).toEqual([]);
    expect(holder.detailAdData).toEqual([]);
    // Categories and the refused course types notify; the failed ads do not.
    expect(notified).toHaveBeenCalledTimes(2);
  });
});

describe('categories after a start without them', () => {
  let uninstall: () => void;
  beforeEach(() => {
    uninstall = installProviders([provide(MainProvider, () => new MainProvider(), 'MainProvider')]);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => uninstall());

  it('asks again when the network returns with the list empty, and not once it holds categories', async () => {
    const { holder, answers } = startedHolder();
    const ask = vi.mocked(Api.getCategroy);
    await holder.init();
    // Leaves the list empty, which is the condition for asking again later.
    answers.categories.reject(new Error('Network Error'));
    await settle();
    const main = readProvider(MainProvider);

    // Queued for one call, because the stub's standing answer is the promise just rejected and a
    // retry would fail with it.
    ask.mockResolvedValueOnce({ code: 0, data: [{ id: 9, title: '女装' }] });
    // Off and on is one return of the network: one request from init plus one from here makes 2.
    main.setNetworkState(false);
    main.setNetworkState(true);
    // Only the return of the network asks, not every report.
    main.setNetworkState(true);
    await settle();
    expect(ask).toHaveBeenCalledTimes(2);
    expect(holder.categoryList.map((c) => c.title)).toEqual(['女装']);

    // The same off and on again, but the list now holds a category, so the count stays at 2.
    main.setNetworkState(false);
    main.setNetworkState(true);
    await settle();
    expect(ask).toHaveBeenCalledTimes(2);
  });
});

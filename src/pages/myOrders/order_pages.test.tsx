// @vitest-environment jsdom
// Both order pages: what they ask, in which order, and what a tab shows.
import type { ReactNode } from 'react';
import { act, cleanup, render, screen, within } from '@testing-library/react';
import { installProviders, provide, readProvider } from '../../core/notifier';
import { buildPage } from '../../core/page';
import { StackPage } from '../../core/router/stack_page';
import { MainProvider } from '../../provider';
import { SecureStore } from '../../platform/secureStorage';
import { Api } from '../../utils/api';
import type { Envelope } from '../../utils/http';
import { toast } from '../../utils/toast';
import { TeamOrderPage } from '../teamOrder/page';
import { MyOrdersPage } from './page';

// Vitest lifts this mock above the imports, so the pages get the mocked toast as well and each
// message can be counted.
vi.mock('../../utils/toast', () => ({ toast: vi.fn(() => Promise.resolve(true)) }));
const toasts = () => vi.mocked(toast).mock.calls.map(([arg]) => arg.message);
const OFFLINE = '网络连接错误，请稍候重试！';

/**
 * An answer with `total` kept apart from the rows: orders(3, [1]) says three orders but lists one,
 * T1. With `undefined` the total is missing, which the tabs treat differently from 0.
 */
const orders = (total: number | undefined, ids: number[] = []): Envelope => ({
  code: 0,
  msg: '',
  data: { total, isLastPage: false, list: ids.map((id) => ({ id, tradeId: `T${id}` })) },
});

/** The windowed rows measure themselves once the body's scroll element is known; jsdom has no observer. */
class NoResizeObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
}

/**
 * Set by beforeEach, called by afterEach.
 */
let uninstall: () => void;
// Every test gets a new MainProvider, so a network state set in one test does not reach the next.
beforeEach(() => {
  vi.stubGlobal('ResizeObserver', NoResizeObserver);
  vi.mocked(toast).mockClear();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(SecureStore, 'getToken').mockResolvedValue('tok-1');
  uninstall = installProviders([provide(MainProvider, () => new MainProvider(), 'MainProvider')]);
});
afterEach(() => {
  // Unmounted first: the tabs' late effects still need the providers and the observer.
  cleanup();
  uninstall();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/**
 * `order` holds the tkStatus of each first request in the order asked, `undefined` being the list
 * of all orders. The two pages differ here: 13, the failed orders, comes second for the member's
 * own orders and last for the team's.
 */
const PAGES = [
  {
    title: '我的订单',
    call: 'getMyOrder' as const,
    page: () => buildPage(MyOrdersPage, { index: 3 }),
    first: '已结算',
    order: [undefined, 13, 12, 14, 3],
  },
  {
    title: '团队订单',
    call: 'getTeamOrder' as const,
    page: () => buildPage(TeamOrderPage, undefined),
    first: '全部',
    order: [undefined, 12, 14, 3, 13],
  },
];

describe.each(PAGES)('$title', ({ title, call, page, first, order }) => {
  it(`asks page 1 of all, then ${order.slice(1).join(', ')}, with the token; opens on "${first}" under the tip`, async () => {
    const request = vi.spyOn(Api, call).mockResolvedValue(orders(3, [1]));
    render(page());
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      '全部',
      '已付款',
      '已收货',
      '已结算',
      '已失效',
    ]);
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent(first);
    expect(screen.getByText('温馨提示：订单付款成功后3-30分钟才会同步显示')).toBeInTheDocument();
    // The first pages go out after the page has rendered, so the order is compared only once all
    // five calls are there.
    await vi.waitFor(() => expect(request).toHaveBeenCalledTimes(5));
    // toEqual treats a key holding undefined like an absent one, so the first request matches with
    // or without a tkStatus key.
    expect(request.mock.calls.map(([args]) => args)).toEqual(
      order.map((tkStatus) => ({ pageNum: 1, tkStatus, token: 'tok-1' })),
    );
  });
});

// Five tabs make 0 to 4 the valid range: 4 opens the last one, while 7 and -1 fall back to tab 0.
it.each([
  [7, '全部'],
  [-1, '全部'],
  [4, '已失效'],
])('"/myOrders" with index %s opens on "%s"', (index, label) => {
  vi.spyOn(Api, 'getMyOrder').mockResolvedValue(orders(0));
  render(buildPage(MyOrdersPage, { index }));
  expect(screen.getByRole('tab', { selected: true })).toHaveTextContent(label);
});

/** The shown tab's body. */
const shownTab = () => document.querySelector<HTMLElement>('.swiper-slide-active')!;
/**
 * Undefined when the tab shows no picture, which is what the case with a list expects.
 */
const picture = () => shownTab().querySelector('img')?.getAttribute('src');

describe('what a tab shows by the answer of its page 1', () => {
  // The total decides, not the rows. A missing total counts as a failed page even with a row in
  // the list, and total 1 with no rows is neither empty nor failed, so no picture appears.
  it.each([
    { name: 'total 0', answer: orders(0), src: '/assets/no_order.png', reload: false },
    { name: 'no total', answer: orders(undefined, [1]), src: '/assets/no_network.png', reload: true },
    {
      name: 'a refusal',
      answer: { code: 500, msg: '失败', data: null },
      src: '/assets/no_network.png',
      reload: true,
    },
    { name: 'total 1 with an empty list', answer: orders(1), src: undefined, reload: false },
  ])('$name: picture $src, "重新加载" $reload', async ({ answer, src, reload }) => {
    const asked = vi.spyOn(Api, 'getMyOrder').mockResolvedValue(answer);
    render(buildPage(MyOrdersPage, { index: 0 }));
    // From the ask on: on a busy machine the tab's body may come a moment after the page.
    await vi.waitFor(() => {
      // Without this check the case that expects no picture could pass before anything had been
      // asked.
      expect(asked).toHaveBeenCalled();
      expect(within(shownTab()).queryByLabelText('加载中')).toBeNull();
      expect(picture()).toBe(src);
    });
    expect(within(shownTab()).queryAllByRole('button', { name: '重新加载' })).toHaveLength(reload ? 1 : 0);
  });

  it('"重新加载" asks that state\'s page 1 alone', async () => {
    const request = vi.spyOn(Api, 'getMyOrder').mockResolvedValue({ code: 500, msg: '失败', data: null });
    render(buildPage(MyOrdersPage, { index: 1 }));
    await vi.waitFor(() => expect(request).toHaveBeenCalledTimes(5));
    // Changed only after the five refusals, so the reload is the first request to get a good
    // answer.
    request.mockResolvedValue(orders(0));
    const reload = await within(shownTab()).findByRole('button', { name: '重新加载' });
    act(() => reload.click());
    await vi.waitFor(() => expect(picture()).toBe('/assets/no_order.png'));
    expect(request).toHaveBeenCalledTimes(6);
    // Index 5 is the sixth call, the reload itself. Tab 1 holds the paid orders, hence tkStatus
    // 12.
    expect(request.mock.calls[5]![0]).toMatchObject({ pageNum: 1, tkStatus: 12 });
  });

  it('offline: the no-network picture; one toast when the page opens and one each time the network goes', async () => {
    vi.spyOn(Api, 'getMyOrder').mockResolvedValue(orders(0));
    const main = readProvider(MainProvider);
    // Set on the field before the page renders, so the page opens offline rather than seeing the
    // network go.
    main.state = false;
    const { rerender } = render(buildPage(MyOrdersPage, { index: 0 }));
    expect(picture()).toBe('/assets/no_network.png');
    expect(toasts()).toEqual([OFFLINE]);
    // None of the next three steps is a new loss of network: a re-render, a download report, and
    // offline set again while already offline. The toast count has to stay at one.
    rerender(buildPage(MyOrdersPage, { index: 0 }));
    await act(() => main.getProgress({ progress: 10 }));
    act(() => main.setNetworkState(false));
    expect(toasts()).toEqual([OFFLINE]);

    act(() => main.setNetworkState(true));
    await vi.waitFor(() => expect(picture()).toBe('/assets/no_order.png'));
    // The network came back in between, so this is a second loss and earns a second toast.
    act(() => main.setNetworkState(false));
    expect(toasts()).toEqual([OFFLINE, OFFLINE]);
  });

  // The toast depends on the page being on top of the stack, not just mounted.
  it('under another page it says nothing when the network goes; on top again it does', () => {
    vi.spyOn(Api, 'getMyOrder').mockResolvedValue(orders(0));
    const main = readProvider(MainProvider);
    const nav = document.body.appendChild(document.createElement('ion-nav'));
    // Each page gets its own element in the ion-nav, as stacked pages do; the one pushed last is
    // on top.
    const push = (page: ReactNode) =>
      render(<StackPage>{page}</StackPage>, { container: nav.appendChild(document.createElement('div')) });
    try {
      push(buildPage(MyOrdersPage, { index: 0 }));
      const above = push(<div />);
      act(() => main.setNetworkState(false));
      expect(toasts()).toEqual([]);

      act(() => main.setNetworkState(true));
      above.unmount();
      // Unmounting empties the upper page's container but leaves the element in the nav. It has to
      // go too, so that the first page is the last child again.
      nav.lastElementChild?.remove();
      act(() => main.setNetworkState(false));
      expect(toasts()).toEqual([OFFLINE]);
    } finally {
      // The nav was put into the body by hand, so it is taken out here even when an expectation
      // fails.
      nav.remove();
    }
  });
});

// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { installProviders, provide, readProvider } from '../../core/notifier';
import { buildPage } from '../../core/page';
import { MainProvider } from '../../provider';
import { Api } from '../../utils/api';
import { toast } from '../../utils/toast';
import { TktTypeListPage } from './page';

// Hoisted by Vitest above the imports, so the view gets this fake and its toasts can be counted.
vi.mock('../../utils/toast', () => ({ toast: vi.fn(() => Promise.resolve(true)) }));
const toasts = () => vi.mocked(toast).mock.calls.map(([arg]) => arg.message);
const OFFLINE = '网络连接错误，请稍候重试！';

/** The windowed rows measure themselves once the body's scroll element is known; jsdom has no observer. */
class NoResizeObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
}

let uninstall: () => void;
beforeEach(() => {
  // Has to be in place before the render, as jsdom does not provide this class.
  vi.stubGlobal('ResizeObserver', NoResizeObserver);
  vi.mocked(toast).mockClear();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  uninstall = installProviders([provide(MainProvider, () => new MainProvider(), 'MainProvider')]);
});
afterEach(() => {
  uninstall();
  vi.restoreAllMocks();
  // Stubbed globals are undone separately, because restoring mocks does not put them back.
  vi.unstubAllGlobals();
});

describe('courses of one type on screen', () => {
  it('opened offline: the picture and one toast per network-holder notification, none per render; back online, page 1', async () => {
    const request = vi.spyOn(Api, 'getTktList').mockResolvedValue({ code: 0, msg: '', data: { total: 0 } });
    const main = readProvider(MainProvider);
    // Setting the field directly notifies nobody, so the first toast comes from opening the page
    // offline and not from a change of state.
    main.state = false;
    const params = { noticeTitle: '推广技巧', noticeType: '2' };
    const { rerender } = render(buildPage(TktTypeListPage, params));
    expect(screen.getByRole('heading', { name: '推广技巧' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
    expect(screen.getByTestId('tkt-type-list-page').querySelector('img')?.getAttribute('src')).toBe(
      '/assets/no_network.png',
    );
    expect(toasts()).toEqual([OFFLINE]);

    // The copied parameters force a render with a new object but no notification, so the count
    // must stay at one.
    rerender(buildPage(TktTypeListPage, { ...params }));
    expect(toasts()).toEqual([OFFLINE]);
    // Two notifications while offline, the network state and then the download progress, add one
    // toast each: 1 + 1 + 1 = 3.
    act(() => main.setNetworkState(false));
    await act(() => main.getProgress({ progress: 10 }));
    expect(toasts()).toEqual([OFFLINE, OFFLINE, OFFLINE]);
    expect(request).not.toHaveBeenCalled();

    act(() => main.setNetworkState(true));
    await vi.waitFor(() => expect(request).toHaveBeenCalledOnce());
    // Another notification once online must bring neither a fourth toast nor a second request for
    // page 1.
    await act(() => main.getProgress({ progress: 20 }));
    expect(toasts()).toEqual([OFFLINE, OFFLINE, OFFLINE]);
    expect(request).toHaveBeenCalledOnce();
  });
});

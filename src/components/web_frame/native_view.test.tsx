// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import type { BrowserHandlers, BrowserOptions } from '../../platform/browser';
import { WebFrame } from './index';
import { NativeWebView } from './native_view';

const h = vi.hoisted(() => ({
  native: true,
  /** While set, a view opens only when the test calls it. */
  hold: undefined as (() => void) | undefined,
  holding: false,
  opened: [] as { options: BrowserOptions; on: BrowserHandlers }[],
  view: {
    evaluate: vi.fn(() => Promise.resolve()),
    place: vi.fn(() => Promise.resolve()),
    hide: vi.fn(() => Promise.resolve()),
    show: vi.fn(() => Promise.resolve()),
    close: vi.fn(() => Promise.resolve()),
  },
}));
vi.mock('../../platform/browser', async (actual) => ({
  ...(await actual<typeof import('../../platform/browser')>()),
  openBrowser: vi.fn((options: BrowserOptions, on: BrowserHandlers) => {
    h.opened.push({ options, on });
    if (!h.holding) return Promise.resolve(h.view);
    return new Promise((resolve) => (h.hold = () => resolve(h.view)));
  }),
}));
vi.mock('../../platform/runtime', () => ({ isNative: () => h.native, platformName: () => 'android' }));

/** The one view opened so far, once it is open. */
async function opened() {
  await vi.waitFor(() => expect(h.opened).toHaveLength(1));
  await act(() => Promise.resolve());
  return h.opened[0]!;
}

beforeEach(() => {
  h.opened.length = 0;
  h.native = true;
  h.holding = false;
  vi.clearAllMocks();
});
afterEach(cleanup);

describe('web view of a phone', () => {
  it('opens the address, reads the title after each load, hands on stopped addresses, closes with the page', async () => {
    const onTitle = vi.fn();
    const onOtherScheme = vi.fn();
    const { unmount } = render(
      <NativeWebView url="https://m.example/a" onTitle={onTitle} onOtherScheme={onOtherScheme} />,
    );
    expect(screen.getByLabelText('加载中')).toBeInTheDocument();
    const { options, on } = await opened();
    expect(options).toMatchObject({ url: 'https://m.example/a' });
    act(() => on.onLoaded?.());
    expect(screen.queryByLabelText('加载中')).toBeNull();
    expect(h.view.evaluate).toHaveBeenCalledWith(expect.stringContaining('document.title'));
    on.onMessage?.({ hgzDocumentTitle: '"优惠"页' });
    on.onMessage?.({ other: 'x' });
    on.onStopped?.('pinduoduo://a');
    expect(onTitle.mock.calls).toEqual([['"优惠"页']]);
    expect(onOtherScheme.mock.calls).toEqual([['pinduoduo://a']]);
    unmount();
    expect(h.view.close).toHaveBeenCalledTimes(1);
    on.onMessage?.({ hgzDocumentTitle: 'late' });
    on.onStopped?.('taobao://late');
    expect(onTitle).toHaveBeenCalledTimes(1);
    expect(onOtherScheme).toHaveBeenCalledTimes(1);
  });

  it('without a title or stopped-address handler: addresses only stop and no title is read', async () => {
    render(<NativeWebView url="https://m.example/course" />);
    const { on } = await opened();
    act(() => on.onLoaded?.());
    on.onStopped?.('taobao://x');
    expect(h.view.evaluate).not.toHaveBeenCalled();
  });

  it('hides while another page is over it and shows again when it is on top', async () => {
    const nav = document.createElement('ion-nav');
    const mine = document.createElement('div');
    nav.append(mine);
    document.body.append(nav);
    render(<NativeWebView url="https://m.example/a" />, { container: mine });
    await opened();
    const other = document.createElement('div');
    nav.dispatchEvent(new Event('ionNavWillChange'));
    nav.append(other);
    nav.dispatchEvent(new Event('ionNavDidChange'));
    expect(h.view.hide).toHaveBeenCalledTimes(1);
    expect(h.view.show).not.toHaveBeenCalled();
    other.remove();
    nav.dispatchEvent(new Event('ionNavDidChange'));
    expect(h.view.show).toHaveBeenCalledTimes(1);
    nav.remove();
  });

  it('a view that opens after its page went is closed at once', async () => {
    h.holding = true;
    const { unmount } = render(<NativeWebView url="https://m.example/a" />);
    await vi.waitFor(() => expect(h.opened).toHaveLength(1));
    unmount();
    h.hold?.();
    await vi.waitFor(() => expect(h.view.close).toHaveBeenCalledTimes(1));
  });
});

describe('web frame by platform', () => {
  it.each([
    ['a phone, a web address', true, 'https://m.example/a', 1, false],
    ['a phone, another scheme', true, 'javascript:alert(1)', 0, true],
    ['a browser', false, 'https://m.example/a', 0, false],
  ])('%s', async (_, native, url, views, refused) => {
    h.native = native;
    render(<WebFrame url={url} label="页" />);
    await act(() => new Promise<void>((r) => setImmediate(r)));
    expect(h.opened).toHaveLength(views);
    expect(screen.queryByText('无法打开该页面') !== null).toBe(refused);
    expect(screen.queryByTitle('页') !== null).toBe(!native);
  });
});

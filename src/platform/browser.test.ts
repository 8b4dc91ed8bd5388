/*
 * Runs openBrowser against a double of the in-app browser plugin that records calls and emits the
 * plugin's events by hand. The tests follow a view from the options it opens with, through the
 * filtering of events by view id, to closing, where the listeners must be gone. The expected id
 * "v1" is the one the double's views carry, and any other id stands for a foreign view.
 */
import { inAppBrowser as h } from '../../tests/inappbrowser_double';
import { openBrowser, type BrowserHandlers } from './browser';

vi.mock('@capgo/capacitor-inappbrowser', () => import('../../tests/inappbrowser_double'));

/**
 * Listener handles are removed in promise callbacks that nobody awaits; setImmediate fires after
 * those have run, so listenerCount can be checked afterwards.
 */
const settled = () => new Promise<void>((r) => setImmediate(r));

function handlers() {
  const seen: unknown[] = [];
  // Every handler writes to the same array, so a test sees the order across event kinds as well as
  // any event that should not have come.
  const on: BrowserHandlers = {
    onUrl: (u) => seen.push(['url', u]),
    onLoaded: () => seen.push(['loaded']),
    onStopped: (u) => seen.push(['stopped', u]),
    onMessage: (d) => seen.push(['message', d]),
    onClosed: () => seen.push(['closed']),
  };
  return { seen, on };
}

beforeEach(() => {
  h.reset();
});

describe('in-app browser', () => {
  // The rectangle decides the form: with one, its values are rounded (88.4 to 88, 755.6 to 756)
  // and the toolbar is blank; without one, no position is passed and the title is.
  it.each([
    [
      'under a page bar',
      { url: 'https://m.example/a', rect: { x: 0, y: 88.4, width: 390.2, height: 755.6 } },
      {
        url: 'https://m.example/a',
        preventDeeplink: true,
        enableZoom: true,
        x: 0,
        y: 88,
        width: 390,
        height: 756,
        toolbarType: 'blank',
        enabledSafeTopMargin: false,
      },
    ],
    [
      'over the whole screen',
      { url: 'https://oauth.example/authorize', title: '淘宝授权' },
      {
        url: 'https://oauth.example/authorize',
        preventDeeplink: true,
        enableZoom: true,
        toolbarType: 'compact',
        title: '淘宝授权',
      },
    ],
  ])('opens %s, handing no address to the system itself', async (_, options, expected) => {
    await openBrowser(options, {});
    expect(h.plugin.openWebView).toHaveBeenCalledWith(expected);
  });

  it("hands on this view's events only, those before its id was known included", async () => {
    let open!: (v: { id: string }) => void;
    // Holding the open call pending keeps the view's id unknown, so the two address events below
    // are queued. Once it resolves with "v1", the queue is replayed and the entry for "other" is
    // dropped.
    h.plugin.openWebView.mockReturnValue(new Promise((r) => (open = r)));
    const { seen, on } = handlers();
    const opening = openBrowser({ url: 'https://m.example/a' }, on);
    await settled();
    h.emit('urlChangeEvent', { id: 'v1', url: 'https://m.example/a' });
    h.emit('urlChangeEvent', { id: 'other', url: 'https://elsewhere.example/' });
    open({ id: 'v1' });
    await opening;
    h.emit('browserPageLoaded', { id: 'v1' });
    h.emit('customSchemeIntercepted', { id: 'v1', url: 'pinduoduo://x', opened: false });
    h.emit('customSchemeIntercepted', { id: 'other', url: 'taobao://y', opened: false });
    // Only a view that may hand addresses on opens one itself: that is none of ours.
    h.emit('customSchemeIntercepted', { id: 'v1', url: 'tbopen://z', opened: true });
    h.emit('messageFromWebview', { id: 'v1', detail: { title: '页' } });
    // Without a detail object there is nothing to hand on, so onMessage is not called.
    h.emit('messageFromWebview', { id: 'v1', rawMessage: 'no detail' });
    expect(seen).toEqual([
      ['url', 'https://m.example/a'],
      ['loaded'],
      ['stopped', 'pinduoduo://x'],
      ['message', { title: '页' }],
    ]);
  });

  it('a close from inside is told once and ends the events', async () => {
    const { seen, on } = handlers();
    await openBrowser({ url: 'https://m.example/a' }, on);
    h.emit('closeEvent', { id: 'v1', url: 'https://m.example/a' });
    // These events follow in the same turn, before the handles are removed, so it is the closed
    // flag set by the first one that drops them.
    h.emit('closeEvent', { id: 'v1', url: 'https://m.example/a' });
    h.emit('browserPageLoaded', { id: 'v1' });
    await settled();
    expect(seen).toEqual([['closed']]);
    expect(h.listenerCount()).toBe(0);
  });

  it('our own close is not told as one from inside, and a second close does nothing', async () => {
    const { seen, on } = handlers();
    const view = await openBrowser({ url: 'https://m.example/a' }, on);
    await view.close();
    h.emit('closeEvent', { id: 'v1', url: 'https://m.example/a' });
    await view.close();
    await settled();
    expect(seen).toEqual([]);
    // One call in total: the second close returns before it reaches the plugin.
    expect(h.plugin.close.mock.calls).toEqual([[{ id: 'v1' }]]);
    expect(h.listenerCount()).toBe(0);
  });

  it('a view that does not open rejects and leaves no listener behind', async () => {
    // Listeners are added before the view is opened, so a failed open has to release them itself.
    h.plugin.openWebView.mockRejectedValue(new Error('no activity'));
    await expect(openBrowser({ url: 'https://m.example/a' }, {})).rejects.toThrow('no activity');
    await settled();
    expect(h.listenerCount()).toBe(0);
  });

  it('acts on its own view only', async () => {
    const view = await openBrowser({ url: 'https://m.example/a' }, {});
    await view.evaluate('1');
    // Rounding takes x from 0.4 to 0, and a height of 0 is raised to the minimum of 1.
    await view.place({ x: 0.4, y: 10, width: 100, height: 0 });
    await view.hide();
    await view.show();
    expect(h.plugin.executeScript).toHaveBeenCalledWith({ code: '1', id: 'v1' });
    expect(h.plugin.updateDimensions).toHaveBeenCalledWith({ x: 0, y: 10, width: 100, height: 1, id: 'v1' });
    expect(h.plugin.hide).toHaveBeenCalledWith({ id: 'v1' });
    expect(h.plugin.show).toHaveBeenCalledWith({ id: 'v1' });
  });
});

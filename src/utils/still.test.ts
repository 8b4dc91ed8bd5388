// @vitest-environment jsdom

beforeEach(() => {
  // Both are faked so that advancing the clock moves timers and performance readings together; the
  // quiet time is measured in tests without real waiting.
  vi.useFakeTimers({ toFake: ['setTimeout', 'performance'] });
  vi.resetModules();
});
afterEach(() => vi.useRealTimers());

describe('whenStill', () => {
  it.each(['scroll', 'pointerdown', 'touchstart'])(
    'a %s puts the work off until a quiet second has passed',
    async (type) => {
      // A fresh module: each case starts with nothing heard.
      const { scrolledWithin, whenStill } = await import('./still');
      const work = vi.fn();
      vi.advanceTimersByTime(5000);
      expect(scrolledWithin(1000)).toBe(false); // listening from the first ask on
      // The event does not bubble, so a listener above the body hears it only in the capture
      // phase.
      document.body.dispatchEvent(new Event(type, { bubbles: false }));
      expect(scrolledWithin(1000)).toBe(true);
      whenStill(work, 1000);
      vi.advanceTimersByTime(600);
      document.body.dispatchEvent(new Event(type, { bubbles: false }));
      vi.advanceTimersByTime(900);
      // Counted from the first event, the second came at 600 ms and it is now 1500: only 900 ms of
      // quiet. The next step reaches 1700, which is 1100 ms of quiet, and the work runs.
      expect(work).not.toHaveBeenCalled();
      vi.advanceTimersByTime(200);
      expect(work).toHaveBeenCalledTimes(1);
      expect(scrolledWithin(1000)).toBe(false);
    },
  );
});

describe('hearScrollsOf', () => {
  it('hears a scroller inside a shadow root, whose scrolls never reach the document, until told to stop', async () => {
    const { hearScrollsOf, scrolledWithin } = await import('./still');
    const host = document.createElement('div');
    document.body.append(host);
    const scroller = host.attachShadow({ mode: 'open' }).appendChild(document.createElement('div'));
    vi.advanceTimersByTime(5000);
    expect(scrolledWithin(1000)).toBe(false);
    // An event that is not composed stays inside its shadow root, so even capturing listeners on
    // the document miss it.
    scroller.dispatchEvent(new Event('scroll', { bubbles: false }));
    expect(scrolledWithin(1000)).toBe(false); // the document alone does not hear it

    const stop = hearScrollsOf(scroller);
    scroller.dispatchEvent(new Event('scroll', { bubbles: false }));
    expect(scrolledWithin(1000)).toBe(true);

    stop();
    // Lets the scroll heard before the stop grow older than the window; otherwise it alone would
    // keep the answer true.
    vi.advanceTimersByTime(2000);
    scroller.dispatchEvent(new Event('scroll', { bubbles: false }));
    expect(scrolledWithin(1000)).toBe(false);
    host.remove();
  });
});

// @vitest-environment jsdom
import { firstScreenSettled, isFirstScreenSettled, resetSettledForTests } from './screen_settled';

/**
 * jsdom does no layout and reports every box as zero-sized, which counts as not drawn; this one
 * has a size and lies inside the window.
 */
const IN_VIEW = { top: 10, bottom: 110, left: 0, right: 100, width: 100, height: 100 } as DOMRect;

beforeEach(() => {
  // The settled flag and its promise live in the module, so without this a later test would get
  // the earlier test's finished wait.
  resetSettledForTests();
  vi.useFakeTimers();
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue(IN_VIEW);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

describe('firstScreenSettled', () => {
  it.each([
    ['a picture in view loading', '<span data-phase="loading"></span>'],
    ["a list's first page on its way", '<div data-testid="paged-list"><ion-spinner></ion-spinner></div>'],
  ])('waits while %s, and settles a moment after it has come', async (_, busy) => {
    document.body.innerHTML = busy;
    const settled = vi.fn();
    void firstScreenSettled().then(settled);
    // Stays below the 6000 ms limit, so only the busy element can be holding the wait.
    await vi.advanceTimersByTimeAsync(3000);
    expect(settled).not.toHaveBeenCalled();
    expect(isFirstScreenSettled()).toBe(false);

    document.body.innerHTML = '<span data-phase="shown"></span>';
    // Two quiet looks 250 ms apart are needed, about 500 ms; the rest leaves room for the idle
    // wait.
    await vi.advanceTimersByTimeAsync(1000);
    expect(settled).toHaveBeenCalledOnce();
    expect(isFirstScreenSettled()).toBe(true);
  });

  it('a screen that never settles holds nothing longer than a few seconds', async () => {
    document.body.innerHTML = '<span data-phase="loading"></span>';
    const settled = vi.fn();
    void firstScreenSettled().then(settled);
    // The limit is tested only at a look and must be exceeded: the one at 6000 ms goes on, the one
    // at 6250 ms ends it.
    await vi.advanceTimersByTimeAsync(7000);
    expect(settled).toHaveBeenCalledOnce();
  });
});

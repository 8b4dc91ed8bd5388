// @vitest-environment jsdom
import { act, fireEvent, render } from '@testing-library/react';
import { Profiler } from 'react';
import { NetImage } from './index';

/**
 * `vi.mock` factories are lifted above the imports, so the object they read has to be hoisted with
 * them. `settled` is read at each call, which lets a test switch it without mocking again.
 */
const screen = vi.hoisted(() => ({ settled: false }));
vi.mock('../../core/screen_settled', () => ({ isFirstScreenSettled: () => screen.settled }));

/**
 * There is no `urlAtOnce` here, so a picture not shown before has no address in its first build
 * and waits for `result`. Each call hands out the same promise.
 */
function manager(result: Promise<string>) {
  return { getImageUrl: vi.fn(() => result) };
}

const images = (c: HTMLElement) => [...c.querySelectorAll('img')].map((i) => i.getAttribute('src'));
/** The stand-in a box of a known size paints as its background, by its address; null for none. */
const backdrop = (box: Element | null | undefined) =>
  /^url\("(.*)"\)$/.exec((box as HTMLElement | null)?.style.getPropertyValue('--stand-in') ?? '')?.[1] ??
  null;

describe('NetImage', () => {
  it('shows the placeholder as its background, then the cached picture once it has loaded, without rendering again; another address starts from its stand-in', async () => {
    const m = manager(Promise.resolve('blob:cached'));
    let commits = 0;
    const picture = (src: string) => (
      <Profiler id="picture" onRender={() => (commits += 1)}>
        <NetImage src={src} width={260} height={260} cacheManager={m} />
      </Profiler>
    );
    const phase = () => container.querySelector('[data-phase]')?.getAttribute('data-phase');
    const { container, rerender } = render(picture('https://img.x/a.png'));
    // A box of a known size: its stand-in is no picture of its own, with a load of its own.
    expect(images(container)).toEqual([]);
    expect(backdrop(container.firstElementChild)).toBe('/assets/good_loading_small.png');
    // An empty async `act` lets the lookup's promise settle and the state it sets render before
    // the next check.
    await act(async () => {});
    expect(m.getImageUrl).toHaveBeenCalledWith('https://img.x/a.png');
    expect(images(container)).toEqual(['blob:cached']);
    // The mount and the lookup's answer have rendered by now; starting from zero makes the count
    // cover the load event alone.
    commits = 0;
    fireEvent.load(container.querySelector('img[src="blob:cached"]')!);
    // The stylesheet shows the picture and hides its stand-in by the phase.
    expect(phase()).toBe('shown');
    // For a picture that is not `eager`, `onLoad` writes `data-phase` straight onto the box, so
    // React commits nothing.
    expect(commits).toBe(0);

    // React still holds 'loading' from the first address, so it sees no change in the attribute
    // and would leave the hand-written 'shown' in place. The layout effect keyed on the address is
    // what sets it back.
    rerender(picture('https://img.x/other.png'));
    expect(phase()).toBe('loading');
    expect(backdrop(container.firstElementChild)).toBe('/assets/good_loading_small.png');
  });

  it('a picture shown before shows at once when built again: no stand-in, nothing to wait for', async () => {
    const first = render(
      <NetImage
        src="https://img.x/c.png"
        width={100}
        height={100}
        cacheManager={manager(Promise.resolve('blob:c'))}
      />,
    );
    await act(async () => {});
    fireEvent.load(first.container.querySelector('img[src="blob:c"]')!);
    first.unmount();

    // Built again (a row scrolled back into view) while the cache has not answered yet.
    const again = render(
      <NetImage
        src="https://img.x/c.png"
        width={100}
        height={100}
        cacheManager={manager(new Promise(() => {}))}
      />,
    );
    // The second manager never answers, so 'blob:c' can only come from that record, written by the
    // load event above.
    expect(images(again.container)).toEqual(['blob:c']);
    expect(backdrop(again.container.firstElementChild)).toBeNull();
    expect(again.container.querySelector('[data-phase]')?.getAttribute('data-phase')).toBe('shown');
  });

  it('a first-screen picture the cache can give at once (a cold start: its address) loads in the first build, behind its stand-in picture; others wait for the lookup', () => {
    screen.settled = false;
    // Both pictures get the same manager with an instant answer; only the `eager` one asks for it,
    // because the first screen has not settled. The lookup never settles, so it cannot supply an
    // address either.
    const m = { getImageUrl: vi.fn(() => new Promise<string>(() => {})), urlAtOnce: (u: string) => u };
    const { container } = render(
      <>
        <NetImage src="https://img.x/d.png" width={100} height={100} cacheManager={m} eager />
        <NetImage src="https://img.x/e.png" width={100} height={100} cacheManager={m} />
      </>,
    );
    const [first, other] = [...container.querySelectorAll('[data-phase]')];
    expect(images(first as HTMLElement)).toEqual(['/assets/good_loading_small.png', 'https://img.x/d.png']);
    expect(backdrop(first)).toBeNull();
    expect(images(other as HTMLElement)).toEqual([]);
    expect(backdrop(other)).toBe('/assets/good_loading_small.png');
    expect(container.querySelector('img[src="https://img.x/d.png"]')?.getAttribute('fetchpriority')).toBe(
      'high',
    );
    expect(container.querySelector('[data-phase]')?.getAttribute('data-phase')).toBe('loading');
  });

  it('a first-screen picture the browser already has when it goes on the page shows in that same commit, without its stand-in', () => {
    screen.settled = false;
    // What a picture that came while its page was still being built looks like at its commit.
    const complete = vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(true);
    // The width must not be zero: a broken image is `complete` too, but with a natural width of 0,
    // and the component then leaves the phase alone. Both getters are faked on the prototype, so
    // they hold for both pictures and have to be restored.
    const natural = vi.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockReturnValue(710);
    try {
      const m = { getImageUrl: vi.fn(() => new Promise<string>(() => {})), urlAtOnce: (u: string) => u };
      const { container } = render(
        <>
          <NetImage src="https://img.x/g.png" width={100} height={100} cacheManager={m} eager />
          <NetImage src="https://img.x/h.png" width={100} height={100} cacheManager={m} />
        </>,
      );
      const [first, other] = [...container.querySelectorAll('[data-phase]')];
      expect(images(first as HTMLElement)).toEqual(['https://img.x/g.png']);
      expect(first?.getAttribute('data-phase')).toBe('shown');
      // Any other waits for its load event, as a list's rows do.
      expect(other?.getAttribute('data-phase')).toBe('loading');
    } finally {
      complete.mockRestore();
      natural.mockRestore();
    }
  });

  // The columns are the case's name, the cache's `urlAtOnce`, and the sources expected straight
  // after the first build. An `undefined` answer leaves the picture to the lookup, which never
  // settles here.
  it.each([
    [
      'the cache can give at once loads in its first build (a list row built with its picture)',
      (u: string) => u,
      ['https://img.x/f.png'],
    ],
    ['only a lookup can tell waits for it', () => undefined, []],
  ])('after the first screen, a picture %s', (_case, urlAtOnce, shown) => {
    // The flag is shared by the tests of this file, so `finally` puts it back even when a check
    // throws.
    screen.settled = true;
    try {
      const m = { getImageUrl: vi.fn(() => new Promise<string>(() => {})), urlAtOnce };
      const { container } = render(
        <NetImage src="https://img.x/f.png" width={100} height={100} cacheManager={m} />,
      );
      expect(images(container)).toEqual(shown);
      expect(backdrop(container.firstElementChild)).toBe('/assets/good_loading_small.png');
      expect(container.querySelector('[data-phase]')?.getAttribute('data-phase')).toBe('loading');
    } finally {
      screen.settled = false;
    }
  });

  it.each([
    ['sized by its picture, as a picture', {}, ['/assets/swiper_loading.png'], null],
    ['of a known size, as its background', { width: 100, height: 80 }, [], '/assets/swiper_loading.png'],
  ])(
    'falls back to the plain address when the cache fails, then to the error picture: a box %s',
    async (_case, size, shown, behind) => {
      const m = manager(Promise.reject(new Error('offline')));
      const { container } = render(
        <NetImage
          src="https://img.x/b.png"
          placeholder="assets/swiper_loading.png"
          cacheManager={m}
          {...size}
        />,
      );
      await act(async () => {});
      const plain = container.querySelector('img[src="https://img.x/b.png"]')!;
      expect(plain).not.toBeNull();
      // The failing source is already the plain address, so there is nothing left to try and the
      // phase becomes 'failed'. A cached copy that failed would first be swapped for the address.
      fireEvent.error(plain);
      expect(images(container)).toEqual(shown);
      expect(backdrop(container.firstElementChild)).toBe(behind);
      expect(container.firstElementChild?.getAttribute('data-phase')).toBe('failed');
    },
  );

  // All three become the empty address, which counts as failed from the first render and makes the
  // effect return before it calls `getImageUrl`.
  it.each([undefined, null, ''])(
    'shows the error picture for the address %j without asking the cache',
    (src) => {
      const m = manager(Promise.resolve('blob:x'));
      const { container } = render(<NetImage src={src} errorImage="assets/portrait.jpg" cacheManager={m} />);
      expect(images(container)).toEqual(['/assets/portrait.jpg']);
      expect(m.getImageUrl).not.toHaveBeenCalled();
    },
  );

  // With `errorImage` left out the fallback is the placeholder, here null, so neither an `<img>`
  // nor a background is set.
  it('shows nothing in place of a missing picture when it has no stand-in', () => {
    const { container } = render(<NetImage src="" placeholder={null} />);
    expect(images(container)).toEqual([]);
  });
});

// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import type { SwiperOptions } from 'swiper/types';
import { useSetUpLater, useSwiper } from './later';

// A swipe library that notes the touches its own listeners on the element get.
const fake = vi.hoisted(() => {
  class FakeSwiper {
    static made: FakeSwiper[] = [];
    touches: Event[] = [];
    loads: Event[] = [];
    destroyed = false;
    params: Record<string, unknown>;
    // As the library's own: every load under the element, heard in its capture phase.
    onLoad = (e: Event) => this.loads.push(e);
    constructor(el: HTMLElement, options: Record<string, unknown>) {
      // Read back after construction to see whether cssMode, slidesPerView or autoHeight make the
      // layout depend on content.
      this.params = options;
      // Added while the touch on a slide is still in its capture phase at the element, this bubble
      // listener gets the same event on its way back up.
      el.addEventListener('pointerdown', (e) => this.touches.push(e));
      // A load event does not bubble, so only a capture listener on the element hears a picture's
      // load. Removing it takes the same function and the same capture flag, which is why onLoad
      // is a field and not an inline arrow.
      el.addEventListener('load', this.onLoad, { capture: true });
      FakeSwiper.made.push(this);
    }
    destroy() {
      this.destroyed = true;
    }
  }
  return { FakeSwiper };
});
vi.mock('swiper', () => ({ default: fake.FakeSwiper }));
vi.mock('../../core/first_screen', () => ({
  afterFirstContent: () => Promise.resolve(),
}));
// The first screen does not settle in these tests.
vi.mock('../../core/screen_settled', () => ({
  // Together with the promise below that never resolves, this leaves a touch as the only thing
  // that can turn `setUp` true.
  isFirstScreenSettled: () => false,
  firstScreenSettled: () => new Promise<void>(() => {}),
}));

function Slides({ options = {} }: { options?: SwiperOptions }) {
  const el = useRef<HTMLDivElement>(null);
  const setUp = useSetUpLater(el, false);
  // Both hooks share the ref: one turns the touch into `setUp`, the other makes the instance from
  // that same touch.
  const swiper = useSwiper(el, setUp, () => options);
  return (
    <div ref={el}>
      <div className="swiper-slide">
        {swiper ? 'set up' : 'plain'}
        <img alt="" data-testid="picture" />
      </div>
    </div>
  );
}

describe('set up at the first touch', () => {
  it('hands the first touch itself to the library once its code has come after the first goods', async () => {
    render(<Slides />);
    // The code comes after the first goods, nothing is set up yet.
    await act(async () => {
      // Several timer turns let the chained promises run out: first content, the dynamic import,
      // then the entry in the map of loaded code. A touch before that entry exists would find no
      // code and make nothing early.
      for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
    });
    expect(fake.FakeSwiper.made).toHaveLength(0);
    const slide = screen.getByText('plain');

    await act(async () => {
      fireEvent.pointerDown(slide);
      await Promise.resolve();
    });

    // One instance, not two: the touch makes it, and the effect that runs once `setUp` is true
    // adopts it instead of building another.
    expect(fake.FakeSwiper.made).toHaveLength(1);
    const swiper = fake.FakeSwiper.made[0]!;
    expect(swiper.touches.map((e) => e.type)).toEqual(['pointerdown']);
    expect(swiper.destroyed).toBe(false);
    expect(screen.getByText('set up')).toBeInTheDocument();
  });

  it.each([
    ['slides of a fixed size', {}, 0],
    ['slides as wide as their content', { slidesPerView: 'auto' }, 1],
    ['slides as high as their content', { autoHeight: true }, 1],
  ] as const)(
    'with %s, the library hears a picture load under it only if it lays out by content',
    async (_case, options, heard) => {
      // `made` is static and keeps the instances of earlier tests, so the count is taken relative
      // to its length here.
      const before = fake.FakeSwiper.made.length;
      render(<Slides options={options} />);
      await act(async () => {
        for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
      });
      await act(async () => {
        fireEvent.pointerDown(screen.getByText('plain'));
        await Promise.resolve();
      });
      expect(fake.FakeSwiper.made).toHaveLength(before + 1);
      const swiper = fake.FakeSwiper.made.at(-1)!;
      // With empty options slidesPerView is not 'auto' and autoHeight is unset, so the load
      // listener was removed and 0 loads are heard; either of the other two rows keeps it and
      // hears 1.
      fireEvent.load(screen.getByTestId('picture'));
      expect(swiper.loads).toHaveLength(heard);
    },
  );
});

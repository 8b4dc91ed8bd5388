// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { useSetUpLater, useSwiper } from './later';

// A swipe library that notes the touches its own listeners on the element get.
const fake = vi.hoisted(() => {
  class FakeSwiper {
    static made: FakeSwiper[] = [];
    touches: Event[] = [];
    destroyed = false;
    constructor(el: HTMLElement) {
      el.addEventListener('pointerdown', (e) => this.touches.push(e));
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
  isFirstScreenSettled: () => false,
  firstScreenSettled: () => new Promise<void>(() => {}),
}));

function Slides() {
  const el = useRef<HTMLDivElement>(null);
  const setUp = useSetUpLater(el, false);
  const swiper = useSwiper(el, setUp, () => ({}));
  return (
    <div ref={el}>
      <div className="swiper-slide">{swiper ? 'set up' : 'plain'}</div>
    </div>
  );
}

describe('set up at the first touch', () => {
  it('hands the first touch itself to the library once its code has come after the first goods', async () => {
    render(<Slides />);
    // The code comes after the first goods, nothing is set up yet.
    await act(async () => {
      for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
    });
    expect(fake.FakeSwiper.made).toHaveLength(0);
    const slide = screen.getByText('plain');

    await act(async () => {
      fireEvent.pointerDown(slide);
      await Promise.resolve();
    });

    expect(fake.FakeSwiper.made).toHaveLength(1);
    const swiper = fake.FakeSwiper.made[0]!;
    expect(swiper.touches.map((e) => e.type)).toEqual(['pointerdown']);
    expect(swiper.destroyed).toBe(false);
    expect(screen.getByText('set up')).toBeInTheDocument();
  });
});

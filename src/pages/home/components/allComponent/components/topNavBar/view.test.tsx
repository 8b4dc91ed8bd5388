// @vitest-environment jsdom
import { act, fireEvent, render } from '@testing-library/react';
import { asset } from '../../../../../../assets';
import { BannerBean } from '../../../../../../beans/banner_bean';
import { JD_ENTRY_ID } from '../../effect';
import { TopNavBarState } from './state';
import { buildView } from './view';

/**
 * Hoisted because vi.mock is moved above the imports, and its factory can only use what exists by
 * then.
 */
const screen = vi.hoisted(() => {
  let settle = () => {};
  return {
    settled: false,
    whenSettled: Promise.resolve(),
    // Starts a test unsettled, with a new pending promise whose resolver replaces the last one.
    reset() {
      this.settled = false;
      this.whenSettled = new Promise<void>((done) => (settle = done));
    },
    // Looks the resolver up at the call; storing it directly would keep the first one, which does
    // nothing.
    settle: () => settle(),
  };
});
vi.mock('../../../../../../core/screen_settled', () => ({
  // Both functions read screen when called, so they follow each reset.
  isFirstScreenSettled: () => screen.settled,
  firstScreenSettled: () => screen.whenSettled,
}));

const picture = (i: number) => `http://img.test/${i}.svg`;

/** Twelve entries, the JD one second: two rows of five on the screen, one more column beside it. */
function grid() {
  const state = Object.assign(new TopNavBarState(), {
    topNavBarData: Array.from({ length: 12 }, (_, i) =>
      i === 1
        ? Object.assign(new BannerBean(), { id: JD_ENTRY_ID })
        : Object.assign(new BannerBean(), { id: i + 100, imgUrl: picture(i), title: `e${i}` }),
    ),
  });
  const view = render(<>{buildView(state, vi.fn())}</>);
  return {
    // The raw attribute tells a picture not asked for, null, from one with an address.
    sources: () => [...view.container.querySelectorAll('img')].map((img) => img.getAttribute('src')),
    row: () => view.container.querySelector('.swiper-no-swiping')!,
  };
}

const all = Array.from({ length: 12 }, (_, i) => (i === 1 ? asset('assets/jd_icon.png') : picture(i)));
/**
 * Indexes 0 to 9 have their pictures, the local one among them; 10 and 11 have none yet.
 */
const firstScreen = all.map((src, i) => (i < 10 ? src : null));

describe('the navigation entries’ pictures', () => {
  beforeEach(() => screen.reset());

  it('on the start’s first screen: those beyond it come once it has settled', async () => {
    const { sources } = grid();
    expect(sources()).toEqual(firstScreen);
    // Only the promise resolves while the settled flag stays false, so the view must learn of it
    // through the promise.
    await act(() => {
      screen.settle();
      return screen.whenSettled;
    });
    expect(sources()).toEqual(all);
  });

  it('a scroll of the row brings them before that', () => {
    const { sources, row } = grid();
    // The promise is still pending here, so the scroll alone brings the last two pictures.
    fireEvent.scroll(row());
    expect(sources()).toEqual(all);
  });

  it('once the first screen has settled: all of them in the first build', () => {
    // Set before rendering: the view reads the flag for its first state and need not wait for the
    // promise, which stays pending.
    screen.settled = true;
    expect(grid().sources()).toEqual(all);
  });
});

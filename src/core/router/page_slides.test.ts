// @vitest-environment jsdom
import type { Animation } from '@ionic/core/components';
import { SLIDE_COVER } from './page_context';
import { pageSlide } from './page_slides';

const h = vi.hoisted(() => ({ finish: [] as (() => void)[] }));
vi.mock('@ionic/core/components', () => ({
  iosTransitionAnimation: () =>
    ({ onFinish: (callback: () => void) => h.finish.push(callback) }) as unknown as Animation,
}));

describe('the page slide', () => {
  it('covers both pages while they slide instead of restyling them, and uncovers them after', () => {
    const nav = document.createElement('div');
    const [entering, leaving] = [document.createElement('div'), document.createElement('div')];
    nav.append(leaving, entering);
    // What the toolkit sets on both pages before it asks for the slide.
    for (const page of [entering, leaving]) page.style.setProperty('pointer-events', 'none');

    pageSlide(nav, { baseEl: nav, enteringEl: entering, leavingEl: leaving });
    expect([entering, leaving].map((p) => p.style.pointerEvents)).toEqual(['', '']);
    expect(nav.children).toHaveLength(3);
    const cover = nav.lastElementChild!;
    expect(cover).not.toBe(entering);
    // No page: the entering one stays the top page while it slides.
    expect(cover.hasAttribute(SLIDE_COVER)).toBe(true);

    for (const done of h.finish) done();
    expect(cover.isConnected).toBe(false);
    expect([...nav.children]).toEqual([leaving, entering]);
  });
});

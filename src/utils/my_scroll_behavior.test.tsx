// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { GLOWLESS_CLASS, MyScrollBehavior } from './my_scroll_behavior';

describe('MyScrollBehavior', () => {
  // The android row has to find the style element that rendering inserts. It stays in the document
  // head after the case ends, so the ios and web rows check only the wrapper's class, not that the
  // head is free of the rule.
  it.each([
    ['android', true],
    ['ios', false],
    ['web', false],
  ])('on %s removes the overscroll effect: %s', (platform, glowless) => {
    const { container } = render(
      <MyScrollBehavior platform={platform}>
        <ul data-testid="list" />
      </MyScrollBehavior>,
    );
    const wrapper = container.firstElementChild!;
    expect(wrapper.classList.contains(GLOWLESS_CLASS)).toBe(glowless);
    // The wrapper adds no box of its own: the list lays out as without it.
    expect(getComputedStyle(wrapper).display).toBe('contents');
    if (glowless) {
      const css = [...document.head.querySelectorAll('style')].map((s) => s.textContent).join('\n');
      // The rule's full selector list also names the wrapper's own class; this matches its second
      // half, the one reaching descendants.
      expect(css).toContain(`.${GLOWLESS_CLASS} * { overscroll-behavior: none; }`);
    }
  });
});

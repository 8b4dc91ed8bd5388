// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { StackPage } from './stack_page';
import { SLIDE_COVER, usePageBelow, usePageContext, type PageContext } from './page_context';

function Probe({ seen }: { seen: PageContext[] }) {
  // The tests keep the context from the first render and ask it again later, so its answers must
  // be worked out at call time.
  seen.push(usePageContext());
  return null;
}

describe('a stack page tells its page whether it is on top', () => {
  it('on top while last in the stack, not once a page lies above it, nor once closed', () => {
    // A plain element with this tag is enough: `isTopPage` finds the stack by tag name and reads
    // the order of its children. It must be in the document, as a detached element never counts as
    // on top.
    const nav = document.createElement('ion-nav');
    document.body.append(nav);
    const lower: PageContext[] = [];
    const upper: PageContext[] = [];
    // Each shown page is a child of the nav, the newest last.
    const slot = () => nav.appendChild(document.createElement('div'));
    const first = render(createElement(StackPage, null, createElement(Probe, { seen: lower })), {
      container: slot(),
    });
    expect(lower[0]!.isActive()).toBe(true);

    const second = render(createElement(StackPage, null, createElement(Probe, { seen: upper })), {
      container: slot(),
    });
    expect(lower[0]!.isActive()).toBe(false);
    expect(upper[0]!.isActive()).toBe(true);

    // The cover a slide lays over the pages while they move is no page.
    const cover = nav.appendChild(document.createElement('div'));
    cover.setAttribute(SLIDE_COVER, '');
    // With children lower, upper, cover, the search for the top starts at the cover, skips it by
    // its attribute and stops at upper.
    expect(upper[0]!.isActive()).toBe(true);
    cover.remove();

    second.unmount();
    // Unmounting empties the slot but leaves its div as the last child, which would still pass for
    // the top page and keep the lower one inactive.
    nav.lastElementChild!.remove();
    expect(upper[0]!.isActive()).toBe(false);
    expect(lower[0]!.isActive()).toBe(true);
    first.unmount();
    // The slot is still the nav's last child here, so the false comes from the page's own element
    // being gone.
    expect(lower[0]!.isActive()).toBe(false);
    nav.remove();
  });

  it('outside a stack a page counts as on top', () => {
    const seen: PageContext[] = [];
    render(createElement(Probe, { seen }));
    expect(seen[0]!.isActive()).toBe(true);
  });

  it('tells a page whether one lies below it again when the stack changes under it', () => {
    const nav = document.createElement('ion-nav');
    document.body.append(nav);
    const slot = () => nav.appendChild(document.createElement('div'));
    function Below() {
      return <span data-testid="below">{String(usePageBelow())}</span>;
    }
    const first = render(<StackPage />, { container: slot() });
    render(
      <StackPage>
        <Below />
      </StackPage>,
      { container: slot() },
    );
    expect(screen.getByTestId('below')).toHaveTextContent('true');
    // The page below taken out from under it; the stack tells it as the toolkit does: on the nav, not bubbling.
    first.unmount();
    // Removing the slot causes no render by itself; `usePageBelow` reads the order again when the
    // event below arrives, and by then the remaining slot is the first child.
    nav.firstElementChild!.remove();
    act(() => void nav.dispatchEvent(new Event('ionNavDidChange')));
    expect(screen.getByTestId('below')).toHaveTextContent('false');
    nav.remove();
  });
});

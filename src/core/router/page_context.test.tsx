// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { createElement } from 'react';
import { StackPage } from './stack_page';
import { usePageContext, type PageContext } from './page_context';

function Probe({ seen }: { seen: PageContext[] }) {
  seen.push(usePageContext());
  return null;
}

describe('a stack page tells its page whether it is on top', () => {
  it('on top while last in the stack, not once a page lies above it, nor once closed', () => {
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

    second.unmount();
    nav.lastElementChild!.remove();
    expect(upper[0]!.isActive()).toBe(false);
    expect(lower[0]!.isActive()).toBe(true);
    first.unmount();
    expect(lower[0]!.isActive()).toBe(false);
    nav.remove();
  });

  it('outside a stack a page counts as on top', () => {
    const seen: PageContext[] = [];
    render(createElement(Probe, { seen }));
    expect(seen[0]!.isActive()).toBe(true);
  });
});

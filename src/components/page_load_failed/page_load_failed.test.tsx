// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { installProviders, provide, readProvider } from '../../core/notifier';
import { StackPage } from '../../core/router/stack_page';
import { MainProvider } from '../../provider';
import { Application } from '../../utils/application';
import { PageLoadFailed } from './index';

let uninstall: () => void;
let nav: HTMLElement;
beforeEach(() => {
  uninstall = installProviders([provide(MainProvider, () => new MainProvider(), 'MainProvider')]);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Stack pages are rendered as children of this element, so its child order decides which page
  // lies below another.
  nav = document.body.appendChild(document.createElement('ion-nav'));
});
afterEach(() => {
  cleanup();
  nav.remove();
  uninstall();
  vi.restoreAllMocks();
});

/** A page of the stack, the newest child of the nav. */
const push = (page: ReactNode) =>
  render(<StackPage>{page}</StackPage>, { container: nav.appendChild(document.createElement('div')) });

describe('a page whose code did not load', () => {
  it('tries again at "重新加载" and when the network returns, not at the update\'s reports; its back arrow closes it', async () => {
    const pop = vi.spyOn(Application.router, 'pop').mockResolvedValue(true);
    const retry = vi.fn();
    // An empty page underneath, without which the failed page would count as the first and have no
    // back arrow to click.
    push(null);
    const { container } = push(<PageLoadFailed retry={retry} whole />);
    expect(container.querySelector('img[src$="no_network.png"]')).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(retry).toHaveBeenCalledTimes(1);

    const main = readProvider(MainProvider);
    act(() => main.setNetworkState(false));
    // A progress report reaches the provider while the network is still gone; the count staying at
    // 1 shows that only the return triggers a retry.
    await act(() => main.getProgress({ progress: 30 }));
    expect(retry).toHaveBeenCalledTimes(1);
    act(() => main.setNetworkState(true));
    expect(retry).toHaveBeenCalledTimes(2);

    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    // The arrow has no action of its own here, so it falls back to the bar's default, which closes
    // the page through the router.
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('has its back arrow only over another page: the first page has none, nor one whose page below was taken out', () => {
    // Searches inside one page only, as two pages with the same button can be in the document
    // together.
    const back = (scope: HTMLElement) => within(scope).queryByRole('button', { name: '返回' });
    const first = push(<PageLoadFailed retry={() => {}} whole />);
    expect(back(first.container)).toBeNull();

    const upper = push(<PageLoadFailed retry={() => {}} whole />);
    expect(back(upper.container)).not.toBeNull();
    // A page put in place of the first: the one below goes once it has come.
    first.unmount();
    // Unmounting empties the container but leaves it in the nav, where it would still stand as a
    // page below.
    nav.firstElementChild!.remove();
    // Removing an element does not make React render again; this event tells the remaining page
    // that the stack has changed.
    act(() => void nav.dispatchEvent(new CustomEvent('ionNavDidChange', { bubbles: true })));
    expect(back(upper.container)).toBeNull();
  });
});

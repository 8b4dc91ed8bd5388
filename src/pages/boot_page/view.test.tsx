// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { installProviders, provide, readProvider } from '../../core/notifier';
import type { PathRouter } from '../../core/router';
import { Application } from '../../utils/application';
import { BootPageProvider } from './provider';
import { BootPage } from './view';

let uninstall: () => void;
afterEach(() => {
  // The page is unmounted before the providers go, because it watches one of them.
  cleanup();
  uninstall();
});

describe('BootPage', () => {
  it('a double tap on 立即开启 opens the main tab page once', async () => {
    uninstall = installProviders([
      provide(BootPageProvider, () => new BootPageProvider(), 'BootPageProvider'),
    ]);
    // With the flag already set, the button shows without any swiping.
    readProvider(BootPageProvider).changeShow({ state: true });
    let finish = () => {};
    // Navigation stays pending until `finish` runs, so both clicks fall into the same transition.
    const opened = new Promise<void>((resolve) => (finish = resolve));
    const navigateTo = vi.fn(() => opened);
    Application.router = { navigateTo } as unknown as PathRouter;

    render(<BootPage />);
    const button = screen.getByRole('button', { name: '立即开启' });
    fireEvent.click(button);
    fireEvent.click(button);
    finish();
    await opened;

    // Comparing the whole call list checks the number of calls along with the path and the replace
    // option.
    expect(navigateTo.mock.calls).toEqual([['/', { replace: true }]]);
  });
});

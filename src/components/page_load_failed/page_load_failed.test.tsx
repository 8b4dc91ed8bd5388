// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { installProviders, provide, readProvider } from '../../core/notifier';
import { MainProvider } from '../../provider';
import { Application } from '../../utils/application';
import { PageLoadFailed } from './index';

let uninstall: () => void;
beforeEach(() => {
  uninstall = installProviders([provide(MainProvider, () => new MainProvider(), 'MainProvider')]);
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  uninstall();
  vi.restoreAllMocks();
});

describe('a page whose code did not load', () => {
  it('tries again at "重新加载" and when the network returns, not at the update\'s reports; its back arrow closes it', async () => {
    const pop = vi.spyOn(Application.router, 'pop').mockResolvedValue(true);
    const retry = vi.fn();
    const { container } = render(<PageLoadFailed retry={retry} whole />);
    expect(container.querySelector('img[src$="no_network.png"]')).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(retry).toHaveBeenCalledTimes(1);

    const main = readProvider(MainProvider);
    act(() => main.setNetworkState(false));
    await act(() => main.getProgress({ progress: 30 }));
    expect(retry).toHaveBeenCalledTimes(1);
    act(() => main.setNetworkState(true));
    expect(retry).toHaveBeenCalledTimes(2);

    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(pop).toHaveBeenCalledTimes(1);
  });
});

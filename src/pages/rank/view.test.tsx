// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { installProviders, provide, readProvider } from '../../core/notifier';
import { buildPage } from '../../core/page';
import { MainProvider } from '../../provider';
import { Api } from '../../utils/api';
import type { Envelope } from '../../utils/http';
import { toast } from '../../utils/toast';
import { deferred } from '../../../tests/deferred';
import { RankPage } from './page';

// Vitest lifts this call above the imports, so the page under test already gets the stub and no
// real toast is shown.
vi.mock('../../utils/toast', () => ({ toast: vi.fn(() => Promise.resolve(true)) }));
const toasts = () => vi.mocked(toast).mock.calls.map(([arg]) => arg.message);

let uninstall: () => void;
beforeEach(() => {
  vi.mocked(toast).mockClear();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  // A fresh MainProvider for each test keeps the network flag set in one test from reaching the
  // next.
  uninstall = installProviders([provide(MainProvider, () => new MainProvider(), 'MainProvider')]);
});
afterEach(() => {
  uninstall();
  vi.restoreAllMocks();
});

describe('the rankings offline', () => {
  it('the promoted tab shown while the best sellers are on their way says nothing and waits its turn', async () => {
    // Held open by hand, so the test decides when the best sellers' request ends.
    const best = deferred<Envelope>();
    const asked: string[] = [];
    vi.spyOn(Api, 'getGoodsList').mockImplementation((args) => {
      asked.push(`${args?.orderByColumn}:${args?.pageNum}`);
      return args?.orderByColumn === 'volume' ? best.promise : Promise.reject(new Error('Network Error'));
    });
    readProvider(MainProvider).setNetworkState(false);
    const { container } = render(buildPage(RankPage));
    fireEvent.click(screen.getByRole('tab', { name: '推广榜' }));
    expect(container.querySelectorAll('img[src$="no_network.png"]')).toHaveLength(2);
    // Showing the promoted tab sends no request of its own while the first is open; only "volume"
    // page 1 has been asked.
    expect(asked).toEqual(['volume:1']);

    act(() => best.reject(new Error('Network Error')));
    // The failure of the first request still lets the second go out, and neither failure brings up
    // a toast.
    await vi.waitFor(() => expect(asked).toEqual(['volume:1', 'tkTotalSales:1']));
    expect(toasts()).toEqual([]);
  });
});

// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { MockInstance } from 'vitest';
import { installProviders, provide, readProvider } from '../../core/notifier';
import { MainProvider } from '../../provider';
import { Api } from '../../utils/api';
import { setClipboardData } from '../../utils/clipboard';
import type { Envelope } from '../../utils/http';
import { toast } from '../../utils/toast';
import { deferred } from '../../../tests/deferred';
import { ServiceProvider } from './provider';
import { ServicePage } from './view';

// Vitest lifts these mocks above the imports, so the page and its copy button get them too. Both
// resolve to true, so a copy counts as written and goes on to its toast.
vi.mock('../../utils/toast', () => ({ toast: vi.fn(() => Promise.resolve(true)) }));
vi.mock('../../utils/clipboard', () => ({ setClipboardData: vi.fn(() => Promise.resolve(true)) }));

const CONTACTS: Envelope = { code: 0, msg: '', data: { qq: '800012345', wx: 'hegu_kefu' } };
/**
 * The toast texts in call order, so a test can check both their number and their wording.
 */
const toasts = () => vi.mocked(toast).mock.calls.map(([arg]) => arg.message);

let uninstall: () => void;
let contact: MockInstance<typeof Api.getServiceInfo>;
// ServiceProvider keeps its contacts between visits, so the providers are installed anew for each
// test; otherwise one test's contacts would show in the next.
beforeEach(() => {
  uninstall = installProviders([
    provide(MainProvider, () => new MainProvider(), 'MainProvider'),
    provide(ServiceProvider, () => new ServiceProvider(), 'ServiceProvider'),
  ]);
  // Clearing drops the recorded calls but keeps the implementation that resolves to true, which
  // the copy test relies on.
  vi.mocked(toast).mockClear();
  vi.mocked(setClipboardData).mockClear();
  // The default answer; a test that needs another one sets it before the request goes out.
  contact = vi.spyOn(Api, 'getServiceInfo').mockResolvedValue(CONTACTS);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  uninstall();
  vi.restoreAllMocks();
});

describe('the contacts holder', () => {
  // A null in the last column means the answer must change nothing. In an object, a contact left
  // out is expected as undefined: the null QQ row ends as [undefined, 'hegu_kefu', 1], so the old
  // QQ is dropped rather than kept.
  it.each<[string, Envelope, { qq?: string; wx?: string } | null]>([
    ['both contacts', CONTACTS, { qq: '800012345', wx: 'hegu_kefu' }],
    ['a null QQ stores none', { code: 0, data: { qq: null, wx: 'hegu_kefu' } }, { wx: 'hegu_kefu' }],
    ['no "data"', { code: 0, msg: '' }, null],
    ['"data" null', { code: 0, data: null }, null],
    ['"qq" a number', { code: 0, data: { qq: 800012345, wx: 'hegu_kefu' } }, null],
    ['"wx" a list', { code: 0, data: { qq: '1', wx: ['hegu_kefu'] } }, null],
    ['a refusal', { code: 500, msg: 'busy', data: { qq: '1', wx: '2' } }, null],
  ])('%s', async (_name, answer, stored) => {
    const holder = new ServiceProvider();
    // Preset values tell an untouched holder from one that was overwritten with undefined.
    holder.qq = 'old qq';
    holder.wx = 'old wx';
    const told = vi.fn();
    holder.addListener(told);
    contact.mockResolvedValue(answer);
    await holder.getServiceInfo();
    if (stored === null) {
      expect([holder.qq, holder.wx, told.mock.calls.length]).toEqual(['old qq', 'old wx', 0]);
    } else {
      expect([holder.qq, holder.wx, told.mock.calls.length]).toEqual([stored.qq, stored.wx, 1]);
    }
  });

  // The holder passes the rejection on; it is the page's requestContacts that catches it.
  it('a request without answer fails the call', async () => {
    contact.mockRejectedValue(new Error('Network Error'));
    await expect(new ServiceProvider().getServiceInfo()).rejects.toThrow('Network Error');
  });
});

const card = () => screen.getByTestId('service-info');
/**
 * A zero timer fires after the promise callbacks already queued, so the mocked answer, the
 * notification and the new render are done when this returns.
 */
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

describe('the service page', () => {
  it("online: one request at the opening, and none for the update download's reports", async () => {
    render(<ServicePage />);
    // The answer arrives in a later microtask, so the first render has no contact yet.
    expect(card()).not.toHaveTextContent('hegu_kefu');
    await settle();
    expect(card()).toHaveTextContent('hegu_kefu');
    expect(card()).toHaveTextContent('800012345');
    const main = readProvider(MainProvider);
    // Each of these calls reaches the provider that the page follows for the network, yet none is
    // a change from offline to online, so the count stays at one.
    await act(async () => {
      main.changState();
      await main.getProgress({ progress: 40 });
      await main.getStatus({ status: 2 });
      main.setNetworkState(true);
    });
    expect(contact).toHaveBeenCalledTimes(1);
  });

  it('offline: no request and no message; the network coming back asks once', async () => {
    const main = readProvider(MainProvider);
    // Set before the render, because the page reads the network state once in its mount effect.
    main.setNetworkState(false);
    render(<ServicePage />);
    await settle();
    expect(contact).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
    // A repeated offline report is not a return of the network; only the step from false to true
    // asks, hence one call in total.
    act(() => main.setNetworkState(false));
    act(() => main.setNetworkState(true));
    await settle();
    expect(contact).toHaveBeenCalledTimes(1);
    expect(card()).toHaveTextContent('hegu_kefu');
  });

  it('a second visit shows the kept contacts at once; a failed request leaves them', async () => {
    const first = render(<ServicePage />);
    await settle();
    first.unmount();
    // Holding the second answer open proves that the contacts seen right after the render are the
    // kept ones and not a fresh reply.
    const failed = deferred<Envelope>();
    contact.mockReturnValueOnce(failed.promise);
    render(<ServicePage />);
    expect(card()).toHaveTextContent('hegu_kefu');
    await act(async () => {
      failed.reject(new Error('Network Error'));
      // The rejection is caught here as well, since awaiting the bare promise would fail the test
      // itself.
      await failed.promise.catch(() => undefined);
    });
    await settle();
    expect(card()).toHaveTextContent('hegu_kefu');
    expect(contact).toHaveBeenCalledTimes(2);
  });

  it('copies a contact as the app\'s own copy with "复制成功"; an empty row copies the empty text; a failed write says nothing', async () => {
    // With a null QQ the page passes '' to its row, and the row's button still copies that.
    contact.mockResolvedValue({ code: 0, data: { qq: null, wx: 'hegu_kefu' } });
    render(<ServicePage />);
    await settle();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '复制微信号' }));
      fireEvent.click(screen.getByRole('button', { name: '复制QQ' }));
      await Promise.resolve();
    });
    // Fails the next write only, so three writes are recorded but just two toasts.
    vi.mocked(setClipboardData).mockRejectedValueOnce(new Error('denied'));
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '复制微信号' }));
      await Promise.resolve();
    });
    await settle();
    expect(vi.mocked(setClipboardData).mock.calls).toEqual([
      [{ str: 'hegu_kefu' }],
      [{ str: '' }],
      [{ str: 'hegu_kefu' }],
    ]);
    expect(toasts()).toEqual(['复制成功', '复制成功']);
  });
});

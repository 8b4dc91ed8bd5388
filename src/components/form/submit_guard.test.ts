/*
 * Calls `submit` with a hand-made page and busy flag and checks what reaches the toast, the flag
 * and the page. The toast module is mocked, so messages are read from its calls. A fresh
 * `MainProvider` is installed before each test, because `submit` reads the network state from it
 * when no `online` is passed. `setup` gives each case its own flag and page, so no state passes
 * between cases.
 */
import { installProviders, provide, readProvider } from '../../core/notifier';
import { MainProvider } from '../../provider';
import { toast } from '../../utils/toast';
import { NO_ANSWER, NO_NETWORK, submit } from './submit_guard';

// Vitest hoists this call above the imports, so `submit_guard` also gets the mock.
vi.mock('../../utils/toast', () => ({ toast: vi.fn(() => Promise.resolve(true)) }));

const toasts = () => vi.mocked(toast).mock.calls.map(([arg]) => arg.message);

function setup({ active = true } = {}) {
  let busy = false;
  // Each write is kept in order, so a flag that was never touched ([]) differs from one set and
  // cleared ([true, false]).
  const flags: boolean[] = [];
  const flag = {
    get: () => busy,
    set: (b: boolean) => {
      busy = b;
      flags.push(b);
    },
  };
  const page = { isActive: vi.fn(() => active), close: vi.fn(), replaceWith: vi.fn(), open: vi.fn() };
  return { flag, flags, page, isBusy: () => busy };
}

let uninstall: () => void;
beforeEach(() => {
  // The mock is made once for the file; without this, messages from earlier tests would still be
  // counted.
  vi.mocked(toast).mockClear();
  vi.spyOn(console, 'error').mockImplementation(() => {});
  uninstall = installProviders([provide(MainProvider, () => new MainProvider(), 'MainProvider')]);
});
afterEach(() => {
  uninstall();
  vi.restoreAllMocks();
});

describe('submit guard', () => {
  it('offline (the app-wide flag by default): the network message, no work, the flag untouched', async () => {
    readProvider(MainProvider).state = false;
    const { flag, flags, page } = setup();
    const work = vi.fn(() => Promise.resolve());
    // No `online` here, so the provider's false decides.
    await submit({ busy: flag, page }, work);
    expect(toasts()).toEqual([NO_NETWORK]);
    expect(work).not.toHaveBeenCalled();
    expect(flags).toEqual([]);
  });

  it('sets the flag once; a tap while busy does nothing; the flag clears when the work ends', async () => {
    const { flag, flags, page, isBusy } = setup();
    let finish!: () => void;
    const work = vi.fn(() => new Promise<void>((r) => (finish = r)));
    const first = submit({ busy: flag, page, online: true }, work);
    // `submit` sets the flag before its first await, so this second call already finds it busy and
    // returns. It can be awaited although the first work is still pending.
    await submit({ busy: flag, page, online: true }, work);
    expect(work).toHaveBeenCalledOnce();
    expect(isBusy()).toBe(true);
    finish();
    await first;
    expect(flags).toEqual([true, false]);
  });

  it('no answer: the flag clears and the user is told, with the error message only in the log', async () => {
    const { flag, page, isBusy } = setup();
    const error = Object.assign(new Error('timeout of 20000ms exceeded'), {
      config: { headers: { 'x-token': 'CANARY-GUARD-TOKEN' } },
    });
    await submit({ busy: flag, page, online: true }, () => Promise.reject(error));
    expect(isBusy()).toBe(false);
    expect(toasts()).toEqual([NO_ANSWER]);
    // JSON.stringify writes an error's own enumerable fields, here `config` with its token, so an
    // error logged whole would be caught. It gives undefined for some values, hence the String
    // fallback.
    const logged = vi
      .mocked(console.error)
      .mock.calls.flat()
      .map((a) => JSON.stringify(a) ?? String(a));
    expect(logged.some((l) => l.includes('CANARY-GUARD-TOKEN'))).toBe(false);
  });

  it.each([
    ['close', (run: { close(): void }) => run.close()],
    ['replaceWith', (run: { replaceWith(r: string): void }) => run.replaceWith('/fav')],
    ['open', (run: { open(r: string): void }) => run.open('/fav')],
  ] as const)('%s moves the page only while it is still on top', async (method, move) => {
    for (const active of [true, false]) {
      const { flag, page } = setup({ active });
      // `submit` runs the work even for an inactive page; only the move is held back, by the
      // `isActive` check inside each `run` method.
      await submit({ busy: flag, page, online: true }, (run) => Promise.resolve(move(run)));
      expect(page[method]).toHaveBeenCalledTimes(active ? 1 : 0);
    }
  });
});

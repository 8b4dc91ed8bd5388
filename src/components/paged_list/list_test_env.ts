import { installProviders, provide } from '../../core/notifier';
import { MainProvider } from '../../provider';

/**
 * The setting a list's component tests render in: the app's connectivity, the
 * footer's complaints outside a page body muted and, with `noSizes`, a
 * ResizeObserver that reports nothing (jsdom has none). `reset` runs after
 * each case.
 */
export function listTestEnv({
  noSizes = false,
  reset,
}: { noSizes?: boolean; reset?: () => void } = {}): void {
  let uninstall: () => void;
  beforeEach(() => {
    uninstall = installProviders([provide(MainProvider, () => new MainProvider(), 'MainProvider')]);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    if (noSizes)
      vi.stubGlobal(
        'ResizeObserver',
        class {
          observe() {}
          unobserve() {}
          disconnect() {}
        },
      );
  });
  afterEach(() => {
    uninstall();
    reset?.();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });
}

import { vi } from 'vitest';

/**
 * The in-app browser plugin as unit tests mock it (`vi.mock('@capgo/capacitor-inappbrowser',
 * () => import(…this file))`): its listeners by event, `emit` to play the plugin's events, and
 * a view that opens as "v1". `reset()` before each test.
 */
const listeners = new Map<string, Set<(e: unknown) => void>>();

export const InAppBrowser = {
  addListener: vi.fn((name: string, fn: (e: unknown) => void) => {
    if (!listeners.has(name)) listeners.set(name, new Set());
    listeners.get(name)!.add(fn);
    return Promise.resolve({ remove: () => Promise.resolve(void listeners.get(name)!.delete(fn)) });
  }),
  openWebView: vi.fn(() => Promise.resolve({ id: 'v1' })),
  executeScript: vi.fn(() => Promise.resolve()),
  updateDimensions: vi.fn(() => Promise.resolve()),
  hide: vi.fn(() => Promise.resolve()),
  show: vi.fn(() => Promise.resolve()),
  close: vi.fn(() => Promise.resolve()),
};

export const ToolBarType = { BLANK: 'blank', COMPACT: 'compact' };

export const inAppBrowser = {
  plugin: InAppBrowser,
  emit(name: string, event: unknown): void {
    for (const fn of [...(listeners.get(name) ?? [])]) fn(event);
  },
  listenerCount: (): number => [...listeners.values()].reduce((n, s) => n + s.size, 0),
  reset(): void {
    listeners.clear();
    vi.clearAllMocks();
    InAppBrowser.openWebView.mockResolvedValue({ id: 'v1' });
  },
};

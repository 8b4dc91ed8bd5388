import type { Page } from '@playwright/test';

interface ReturningUser {
  /** A login token stored on an earlier start. */
  token?: string;
  /** Settings for the native fakes, read when they are created. */
  fakeInit?: Record<string, Record<string, unknown>>;
}

/** Starts the app as a returning user: the privacy policy was accepted on an earlier start. */
export async function asReturningUser(page: Page, { token, fakeInit }: ReturningUser = {}): Promise<void> {
  await page.addInitScript(
    ([t, init]) => {
      localStorage.setItem('CapacitorStorage.version', '2');
      localStorage.setItem('CapacitorStorage.agreement', 'true');
      if (t !== null) localStorage.setItem('CapacitorStorage.token', t);
      if (init !== null) window.__fakeInit = { ...window.__fakeInit, ...init };
    },
    [token ?? null, fakeInit ?? null] as const,
  );
}

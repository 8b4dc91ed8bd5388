import { logError } from '../../core/log';
import { AppLifecycle } from '../../platform/lifecycle';
import { Prefs } from '../../platform/preferences';
import { RouterPath } from '../../routers/router_path';
import { Application } from '../../utils/application';

export const AGREEMENT_KEY = 'agreement';

export class AgreementPageEffect {
  /** A jump under way: a second tap (or the other button) must not open a second page. */
  private jumping = false;

  /** Starts the write and returns; later reads see the value at once. */
  setAgree({ isAgree }: { isAgree: boolean }): Promise<void> {
    Prefs.setBool(AGREEMENT_KEY, isAgree).catch((error: unknown) => logError('setAgree failed', error));
    return Promise.resolve();
  }

  /**
   * Accepting goes on to the first-run pictures in place of this page.
   * Refusing asks the platform to close the app; a browser tab cannot be
   * closed that way, so on the web the page simply stays (the refusal is stored).
   */
  async jumpPage({ isAgree }: { isAgree: boolean }): Promise<void> {
    if (this.jumping) return;
    this.jumping = true;
    try {
      await this.setAgree({ isAgree });
      if (isAgree) {
        await Application.router.navigateTo(RouterPath.bootPage, { replace: true });
      } else {
        await AppLifecycle.exitApp();
      }
    } finally {
      this.jumping = false;
    }
  }
}

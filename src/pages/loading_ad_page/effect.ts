import { BannerBean } from '../../beans/banner_bean';
import { CategoryBean } from '../../beans/category_bean';
import { listOf, readData } from '../../beans/response';
import { TktTypeBean } from '../../beans/tkt_type_bean';
import { logError } from '../../core/log';
import { Permissions } from '../../platform/permissions';
import { Prefs } from '../../platform/preferences';
import { RouterPath } from '../../routers/router_path';
import { Api } from '../../utils/api';
import { Application } from '../../utils/application';
import type { Envelope } from '../../utils/http';
import { jsonToString } from '../../utils/json_s';
import { privacyPolicyUrl } from '../../utils/notice_pages';

export { privacyPolicyUrl };

/** The privacy-agreement version the app puts before the user now. */
export const AGREEMENT_VERSION = 2;
export const VERSION_KEY = 'version';
export const AGREEMENT_KEY = 'agreement';

/** "/agreementPage?params=…" carrying {"url": the privacy-policy page}. */
export function agreementRoute(): string {
  return `${RouterPath.agreementPage}?params=${jsonToString({ params: { url: privacyPolicyUrl() } })}`;
}

/** Whether a value sent by the native splash ad means the splash should end: none, or 0 to 3. */
export function isSplashEnd(value: unknown): boolean {
  return value === null || value === undefined || value === 0 || value === 1 || value === 2 || value === 3;
}

/**
 * The list under "data" of an accepted answer; empty for a refusal. A "data"
 * that is not a list, or an entry that is not a record, fails the whole load.
 */
function readList<T>(answer: Envelope, fromJson: (json: unknown) => T): T[] {
  return readData(answer, listOf(fromJson, { whole: true })) ?? [];
}

/** The splash's work: permissions, the agreement gate and the start-up data loaders. */
export class LoadingAdEffect {
  /** Location and storage in one request; the answer changes nothing here. */
  async requestPermission(): Promise<void> {
    await Permissions.request(['location', 'storage']);
  }

  async getVersion(): Promise<number | undefined> {
    return Prefs.getInt(VERSION_KEY);
  }

  /** Returns before the store has confirmed the write; later reads see it at once. */
  setVersion({ version }: { version: number }): Promise<void> {
    Prefs.setInt(VERSION_KEY, version).catch((error: unknown) => logError('setVersion failed', error));
    return Promise.resolve();
  }

  /** The agreement gate: the agreement page until the current version has been accepted, else the main tabs. */
  async jumpPage(): Promise<void> {
    // Both settings in one go: the store answers each read on its own round.
    const [version, accepted] = await Promise.all([this.getVersion(), Prefs.getBool(AGREEMENT_KEY)]);
    const agreement = agreementRoute();
    if (version === undefined || version < AGREEMENT_VERSION) {
      void this.setVersion({ version: AGREEMENT_VERSION });
      await Application.router.navigateTo(agreement, { replace: true });
      return;
    }
    await Application.router.navigateTo(accepted === true ? RouterPath.root : agreement, { replace: true });
  }

  async getCategoryList(): Promise<CategoryBean[]> {
    return readList(await Api.getCategroy(), CategoryBean.fromJson);
  }

  async getTktTypeList(): Promise<TktTypeBean[]> {
    return readList(await Api.getTktType({ dictType: 'tkt_type' }), TktTypeBean.fromJson);
  }

  /** Banners of every type, in the backend's order. */
  async getBannerData(): Promise<BannerBean[]> {
    return readList(await Api.getBanner(), BannerBean.fromJson);
  }
}

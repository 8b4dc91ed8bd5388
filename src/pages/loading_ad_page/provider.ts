import type { BannerBean } from '../../beans/banner_bean';
import type { CategoryBean } from '../../beans/category_bean';
import type { TktTypeBean } from '../../beans/tkt_type_bean';
import { whenIdle } from '../../core/first_screen';
import { logError } from '../../core/log';
import { ChangeNotifier, readProvider } from '../../core/notifier';
import { MainProvider } from '../../provider';
import { LoadingAdEffect } from './effect';

/** Banner type of a goods-detail ad. */
export const DETAIL_AD_TYPE = 5;

/**
 * The lists the app loads once at start-up: goods categories, course types
 * and goods-detail ads. Readers take a list once when their page starts, so
 * the lists are empty lists from the start, never missing.
 */
export class LoadingPageProvider extends ChangeNotifier {
  static readonly holderName = 'LoadingPageProvider';
  readonly effect = new LoadingAdEffect();
  categoryList: CategoryBean[] = [];
  tktTypeList: TktTypeBean[] = [];
  detailAdData: BannerBean[] = [];

  #categoriesAsked = false;
  #stopReconnect: (() => void) | undefined;

  /**
   * Starts the three loads and returns at once: the categories (the home's
   * tabs) and the goods-detail ads (a detail opened at once picks its ad when
   * it opens) now, the course types, which the course tab takes whenever they
   * come, once the page is idle.
   */
  init(): Promise<void> {
    this.categoryList = [];
    this.tktTypeList = [];
    this.detailAdData = [];
    // A failed load keeps its empty list; only the developer log hears of it.
    this.#askCategories();
    this.getDetailAdData().catch((e: unknown) => logError('detail ads not loaded', e));
    whenIdle(() => this.getTktTypeList().catch((e: unknown) => logError('course types not loaded', e)));
    this.#watchReconnect();
    this.notifyListeners();
    return Promise.resolve();
  }

  async getCategoryList(): Promise<void> {
    this.categoryList = await this.effect.getCategoryList();
    this.notifyListeners();
  }

  override dispose(): void {
    this.#stopReconnect?.();
    super.dispose();
  }

  #askCategories(): void {
    if (this.#categoriesAsked) return;
    this.#categoriesAsked = true;
    this.getCategoryList()
      .catch((e: unknown) => logError('categories not loaded', e))
      .finally(() => (this.#categoriesAsked = false));
  }

  /** Without categories the home shows one tab only: the network's return asks for them again. */
  #watchReconnect(): void {
    if (this.#stopReconnect) return;
    let main: MainProvider;
    try {
      main = readProvider(MainProvider);
    } catch {
      return; // a holder made outside the app's scope
    }
    this.#stopReconnect = main.onReconnect(() => {
      if (this.categoryList.length === 0) this.#askCategories();
    });
  }

  async getTktTypeList(): Promise<void> {
    this.tktTypeList = await this.effect.getTktTypeList();
    this.notifyListeners();
  }

  /** Appends to the list readers may already hold, so theirs fills too. */
  async getDetailAdData(): Promise<void> {
    const banners = await this.effect.getBannerData();
    for (const banner of banners) {
      if (banner.type === DETAIL_AD_TYPE) this.detailAdData.push(banner);
    }
    this.notifyListeners();
  }
}

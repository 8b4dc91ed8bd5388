import type { BannerBean } from '../../beans/banner_bean';
import type { CategoryBean } from '../../beans/category_bean';
import type { TktTypeBean } from '../../beans/tkt_type_bean';
import { logError } from '../../core/log';
import { ChangeNotifier } from '../../core/notifier';
import { LoadingAdEffect } from './effect';

/** Banner type of a goods-detail ad. */
export const DETAIL_AD_TYPE = 5;

/**
 * The lists the app loads once at start-up: goods categories, course types
 * and goods-detail ads. Readers take a list once when their page starts, so
 * the lists are empty lists from the start, never missing.
 */
export class LoadingPageProvider extends ChangeNotifier {
  readonly effect = new LoadingAdEffect();
  categoryList: CategoryBean[] = [];
  tktTypeList: TktTypeBean[] = [];
  detailAdData: BannerBean[] = [];

  /** Starts the three loads side by side and returns at once. */
  init(): Promise<void> {
    this.categoryList = [];
    this.tktTypeList = [];
    this.detailAdData = [];
    // A failed load keeps its empty list; only the developer log hears of it.
    this.getCategoryList().catch((e: unknown) => logError('categories not loaded', e));
    this.getTktTypeList().catch((e: unknown) => logError('course types not loaded', e));
    this.getDetailAdData().catch((e: unknown) => logError('detail ads not loaded', e));
    this.notifyListeners();
    return Promise.resolve();
  }

  async getCategoryList(): Promise<void> {
    this.categoryList = await this.effect.getCategoryList();
    this.notifyListeners();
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

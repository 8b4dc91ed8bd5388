/*
 * Names the home page's actions and builds them with their payloads, so sender and handler can
 * refer to one constant instead of repeating a string.
 */
import type { BannerBean } from '../../beans/banner_bean';
import type { CategoryBean } from '../../beans/category_bean';
import { createAction } from '../../core/page';

/**
 * The "Home." prefix keeps `action` distinct from the same key in other tables, such as
 * "All.action". `as const` keeps the exact strings as types.
 */
export const HomeAction = {
  onGetSwiperData: 'Home.onGetSwiperData',
  onGetTopNavBarData: 'Home.onGetTopNavBarData',
  onGetAdData: 'Home.onGetAdData',
  onGetBannerData: 'Home.onGetBannerData',
  onGetCategoryList: 'Home.onGetCategoryList',
  action: 'Home.action',
} as const;

export const HomeActionCreator = {
  onGetSwiperData: (list: BannerBean[]) => createAction(HomeAction.onGetSwiperData, list),
  onGetTopNavBarData: (list: BannerBean[]) => createAction(HomeAction.onGetTopNavBarData, list),
  onGetAdData: (list: BannerBean[]) => createAction(HomeAction.onGetAdData, list),
  // Carries a single banner, where the other banner actions carry a list.
  onGetBannerData: (banner: BannerBean) => createAction(HomeAction.onGetBannerData, banner),
  /** The categories arrived after the page had started without any. */
  onGetCategoryList: (list: CategoryBean[]) => createAction(HomeAction.onGetCategoryList, list),
  action: () => createAction(HomeAction.action),
};

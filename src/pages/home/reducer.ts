/*
 * Turns the answers dispatched for the home page into new page states. Each handler clones the
 * state, replaces fields on the copy and returns it, so the state passed in is left as it was.
 * Payloads are cast without a runtime check, so the dispatcher must send the type the handler
 * expects.
 */
import type { BannerBean } from '../../beans/banner_bean';
import type { CategoryBean } from '../../beans/category_bean';
import { TabController } from '../../components/tab_view';
import type { AnyAction, ReducerMap } from '../../core/page';
import { HomeAction } from './action';
import { tabsOf, type HomeState } from './state';

// A banner answer replaces what an earlier one (a refusal, before the network came back) put in place.

function _onGetSwiperData(state: HomeState, action: AnyAction): HomeState {
  // The clone shares its lists with the old state, so assign a new array here rather than pushing
  // into the existing one.
  const c = state.clone();
  c.swiperData = action.payload as BannerBean[];
  return c;
}

function _onGetTopNavBarData(state: HomeState, action: AnyAction): HomeState {
  const c = state.clone();
  c.topNavBarData = action.payload as BannerBean[];
  return c;
}

function _onGetAdData(state: HomeState, action: AnyAction): HomeState {
  const c = state.clone();
  c.adData = action.payload as BannerBean[];
  return c;
}

function _onGetBannerData(state: HomeState, action: AnyAction): HomeState {
  const c = state.clone();
  c.bannerData = action.payload as BannerBean;
  return c;
}

/** Late categories: their tabs join "推荐", which stays selected. */
function _onGetCategoryList(state: HomeState, action: AnyAction): HomeState {
  const c = state.clone();
  c.categoryList = action.payload as CategoryBean[];
  c.tabs = tabsOf(c.categoryList);
  // The controller is built for a fixed tab count, so a longer list needs a new one: three
  // categories give four tabs, and index 0 carries over as 0.
  c.tabController = new TabController(c.tabs.length, state.tabController.index);
  return c;
}

export function buildReducer(): ReducerMap<HomeState> {
  return {
    [HomeAction.onGetSwiperData]: _onGetSwiperData,
    [HomeAction.onGetTopNavBarData]: _onGetTopNavBarData,
    [HomeAction.onGetAdData]: _onGetAdData,
    [HomeAction.onGetBannerData]: _onGetBannerData,
    [HomeAction.onGetCategoryList]: _onGetCategoryList,
    [HomeAction.action]: (state) => state.clone(),
  };
}

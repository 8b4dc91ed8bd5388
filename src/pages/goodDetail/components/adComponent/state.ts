import type { BannerBean } from '../../../../beans/banner_bean';
import { createConnector, type Cloneable } from '../../../../core/page';
import type { GooDetailState } from '../../state';

export class AdState implements Cloneable<AdState> {
  /** The goods-detail ads (banners of type 5). */
  bannerDataList: BannerBean[] | undefined = undefined;
  /** Index of the ad shown; unset without ads. */
  radNum: number | undefined = undefined;

  clone(): AdState {
    const c = new AdState();
    c.bannerDataList = this.bannerDataList;
    c.radNum = this.radNum;
    return c;
  }
}

/** The ad shown, or none. */
export function shownAd(state: AdState): BannerBean | undefined {
  if (state.radNum === undefined) return undefined;
  return state.bannerDataList?.[state.radNum];
}

export const AdConnector = createConnector<GooDetailState, AdState>(
  (page) => Object.assign(new AdState(), { bannerDataList: page.bannerDataList, radNum: page.radNum }),
  (page, s) => {
    page.bannerDataList = s.bannerDataList;
    page.radNum = s.radNum;
  },
);

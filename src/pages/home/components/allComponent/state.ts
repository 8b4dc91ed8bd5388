import type { BannerBean } from '../../../../beans/banner_bean';
import type { GoodBean } from '../../../../beans/good_bean';
import type { PagedList } from '../../../../components/paged_list';
import { createConnector, type Cloneable } from '../../../../core/page';
import type { HomeState } from '../../state';

/** The recommended tab: the banners at its head and the goods below, all the home page's. */
export class AllState implements Cloneable<AllState> {
  swiperData: BannerBean[] = [];
  topNavBarData: BannerBean[] = [];
  adData: BannerBean[] = [];
  bannerData: BannerBean | undefined = undefined;
  goods: PagedList<GoodBean> | undefined = undefined;

  clone(): AllState {
    const c = new AllState();
    c.swiperData = this.swiperData;
    c.topNavBarData = this.topNavBarData;
    c.adData = this.adData;
    c.bannerData = this.bannerData;
    c.goods = this.goods;
    return c;
  }
}

/** The same objects as the home page's fields of the same names, both ways. */
export const AllConnector = createConnector<HomeState, AllState>(
  (home) => {
    const s = new AllState();
    s.swiperData = home.swiperData;
    s.topNavBarData = home.topNavBarData;
    s.adData = home.adData;
    s.bannerData = home.bannerData;
    s.goods = home.goods;
    return s;
  },
  (home, all) => {
    home.swiperData = all.swiperData;
    home.topNavBarData = all.topNavBarData;
    home.adData = all.adData;
    if (all.bannerData) home.bannerData = all.bannerData;
    if (all.goods) home.goods = all.goods;
  },
);

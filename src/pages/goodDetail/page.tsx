import { connect, definePage } from '../../core/page';
import { AdComponent } from './components/adComponent/component';
import { AdConnector } from './components/adComponent/state';
import { CouponComponent } from './components/couponComponent/component';
import { CouponConnector } from './components/couponComponent/state';
import { InfoComponent } from './components/infoComponent/component';
import { InfoConnector } from './components/infoComponent/state';
import { RecommandComponent } from './components/recommandComponent/component';
import { RecommandConnector } from './components/recommandComponent/state';
import { ShopComponent } from './components/shopComponent/component';
import { ShopConnector } from './components/shopComponent/state';
import { SwiperComponent } from './components/swiperComponent/component';
import { SwiperConnector } from './components/swiperComponent/state';
import { ToolBarComponent } from './components/toolBarComponent/component';
import { ToolBarConnector } from './components/toolBarComponent/state';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type GooDetailParams, type GooDetailState } from './state';
import { buildView } from './view';

/** The goods detail, built by the page table under "GoodDetailPage" with {goodId, typeId, isNewFee}. */
export const GooDetailPage = definePage<GooDetailState, GooDetailParams | undefined>({
  name: 'GooDetailPage',
  initState,
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
  dependencies: {
    slots: {
      swiper: connect(SwiperConnector, SwiperComponent),
      ad: connect(AdConnector, AdComponent),
      info: connect(InfoConnector, InfoComponent),
      coupon: connect(CouponConnector, CouponComponent),
      shopTitle: connect(ShopConnector, ShopComponent),
      recommand: connect(RecommandConnector, RecommandComponent),
      toolBar: connect(ToolBarConnector, ToolBarComponent),
    },
  },
});

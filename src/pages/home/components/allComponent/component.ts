import { deferredView, pick } from '../../../../core/deferred';
import { connect, defineComponent } from '../../../../core/page';
import { AdComponent } from './components/adComponent/component';
import { AdConnector } from './components/adComponent/state';
import { BannerComponent } from './components/bannerComponent/component';
import { BannerConnector } from './components/bannerComponent/state';
import { NoviceGuideComponent } from './components/noviceGuideComponent/component';
import { NoviceGuideConnector } from './components/noviceGuideComponent/state';
import { SwiperComponent } from './components/swiperComponent/component';
import { SwiperConnector } from './components/swiperComponent/state';
import { TopNavBarComponent } from './components/topNavBar/component';
import { TopNavBarConnector } from './components/topNavBar/state';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { homeParts } from '../../parts';
import type { AllState } from './state';

/** The recommended tab of the home page (slot "all"). */
export const AllComponent = defineComponent<AllState>({
  name: 'AllComponent',
  effect: buildEffect(),
  reducer: buildReducer(),
  // The list and its libraries come after the first screen.
  view: deferredView(pick(homeParts, (m) => m.recommendedView)),
  dependencies: {
    slots: {
      swiper: connect(SwiperConnector, SwiperComponent),
      novice: connect(NoviceGuideConnector, NoviceGuideComponent),
      topNavBar: connect(TopNavBarConnector, TopNavBarComponent),
      ad: connect(AdConnector, AdComponent),
      banner: connect(BannerConnector, BannerComponent),
    },
  },
});

import { deferredView, pick } from '../../../../../../core/deferred';
import { defineComponent } from '../../../../../../core/page';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { homeParts } from '../../../../parts';
import type { SwiperState } from './state';

/** The home carousel. */
export const SwiperComponent = defineComponent<SwiperState>({
  name: 'HomeSwiperComponent',
  effect: buildEffect(),
  reducer: buildReducer(),
  // The carousel and its swipe library come after the first screen.
  view: deferredView(pick(homeParts, (m) => m.carouselView)),
});

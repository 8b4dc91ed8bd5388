import { defineComponent } from '../../../../../../core/page';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import type { SwiperState } from './state';
import { buildView } from './view';

/** The home carousel. */
export const SwiperComponent = defineComponent<SwiperState>({
  name: 'HomeSwiperComponent',
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
});

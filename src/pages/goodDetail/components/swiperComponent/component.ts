import { defineComponent } from '../../../../core/page';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import type { SwiperState } from './state';
import { buildView } from './view';

/** The good's pictures with the back arrow over them. */
export const SwiperComponent = defineComponent<SwiperState>({
  name: 'SwiperComponent',
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
});

import { defineComponent } from '../../../../../../core/page';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import type { BannerState } from './state';
import { buildView } from './view';

/** The single banner of the recommended tab. */
export const BannerComponent = defineComponent<BannerState>({
  name: 'HomeBannerComponent',
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
});

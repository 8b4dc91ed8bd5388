import { defineComponent } from '../../../../core/page';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import type { AdState } from './state';
import { buildView } from './view';

/** One goods-detail ad, drawn when the page loaded. */
export const AdComponent = defineComponent<AdState>({
  name: 'AdComponent',
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
});

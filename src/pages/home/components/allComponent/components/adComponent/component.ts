import { defineComponent } from '../../../../../../core/page';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import type { AdState } from './state';
import { buildView } from './view';

/** The ad strip of the recommended tab. */
export const AdComponent = defineComponent<AdState>({
  name: 'HomeAdComponent',
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
});

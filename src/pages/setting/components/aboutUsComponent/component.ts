import { defineComponent } from '../../../../core/page';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import type { AboutUsState } from './state';
import { buildView } from './view';

/** The about row (slot "aboutUs"). */
export const AboutUsComponent = defineComponent<AboutUsState>({
  name: 'AboutUsComponent',
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
});

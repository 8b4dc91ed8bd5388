import { defineComponent } from '../../../../../../core/page';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import type { TopNavBarState } from './state';
import { buildView } from './view';

/** The top navigation bar of the recommended tab. */
export const TopNavBarComponent = defineComponent<TopNavBarState>({
  name: 'TopNavBarComponent',
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
});

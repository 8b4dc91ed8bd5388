import { defineComponent } from '../../../../core/page';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import type { ToolBarState } from './state';
import { buildView } from './view';

/** The bar under the page: favourite, share and buy. */
export const ToolBarComponent = defineComponent<ToolBarState>({
  name: 'ToolBarComponent',
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
});

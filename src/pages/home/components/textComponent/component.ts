import { defineComponent } from '../../../../core/page';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import type { TextState } from './state';
import { buildView } from './view';

/** The home page's search box (slot "text"). */
export const TextComponent = defineComponent<TextState>({
  name: 'TextComponent',
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
});

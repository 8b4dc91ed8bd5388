import { defineComponent } from '../../../../core/page';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import type { InfoState } from './state';
import { buildView } from './view';

/** The good's title, price and buyers. */
export const InfoComponent = defineComponent<InfoState>({
  name: 'InfoComponent',
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
});

import { defineComponent } from '../../../../core/page';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import type { InfoState } from './state';
import { buildView } from './view';

/** The member tab's the member header card (slot "info"). */
export const InfoComponent = defineComponent<InfoState>({
  name: 'InfoComponent',
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
});

import { defineComponent } from '../../../../core/page';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import type { PwdState } from './state';
import { buildView } from './view';

/** The password row (slot "pwd"). */
export const PwdComponent = defineComponent<PwdState>({
  name: 'PwdComponent',
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
});

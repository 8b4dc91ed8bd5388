import { defineComponent } from '../../../../core/page';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import type { NameState } from './state';
import { buildView } from './view';

/** The field of the sender's name. */
export const NameComponent = defineComponent<NameState>({
  name: 'NameComponent',
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
});

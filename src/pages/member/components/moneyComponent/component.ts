import { defineComponent } from '../../../../core/page';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import type { MoneyState } from './state';
import { buildView } from './view';

/** The member tab's the earnings card (slot "money"). */
export const MoneyComponent = defineComponent<MoneyState>({
  name: 'MoneyComponent',
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
});

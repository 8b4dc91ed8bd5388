import { defineComponent } from '../../../../core/page';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import type { OrderState } from './state';
import { buildView } from './view';

/** The member tab's the order strip (slot "order"). */
export const OrderComponent = defineComponent<OrderState>({
  name: 'OrderComponent',
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
});

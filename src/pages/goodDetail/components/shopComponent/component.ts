import { defineComponent } from '../../../../core/page';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import type { ShopState } from './state';
import { buildView } from './view';

/** The name of the shop that sells the good. */
export const ShopComponent = defineComponent<ShopState>({
  name: 'ShopComponent',
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
});

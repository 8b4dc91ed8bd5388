import { defineComponent } from '../../../../core/page';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import type { MobilState } from './state';
import { buildView } from './view';

/** The field of the mobile number. */
export const MobilComponent = defineComponent<MobilState>({
  name: 'MobilComponent',
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
});

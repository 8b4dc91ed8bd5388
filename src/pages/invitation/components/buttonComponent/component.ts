import { defineComponent } from '../../../../core/page';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import type { ButtonState } from './state';
import { buildView } from './view';

/** The invitation page's share buttons (slot "button"). */
export const ButtonComponent = defineComponent<ButtonState>({
  name: 'ButtonComponent',
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
});

import { defineComponent } from '../../../../core/page';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import type { MenuState } from './state';
import { buildView } from './view';

/** The member tab's the menu (slot "menu"). */
export const MenuComponent = defineComponent<MenuState>({
  name: 'MenuComponent',
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
});

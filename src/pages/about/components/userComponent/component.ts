import { defineComponent } from '../../../../core/page';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import type { UserState } from './state';
import { buildView } from './view';

/** The row "用户协议" (slot "user"). */
export const UserComponent = defineComponent<UserState>({
  name: 'UserComponent',
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
});

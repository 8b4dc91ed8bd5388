import { defineComponent } from '../../../../core/page';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import type { LoginOutState } from './state';
import { buildView } from './view';

/** The sign-out bar (slot "loginOut"). */
export const LoginOutComponent = defineComponent<LoginOutState>({
  name: 'LoginOutComponent',
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
});

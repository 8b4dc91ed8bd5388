import { defineComponent } from '../../../../core/page';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import type { NickNameState } from './state';
import { buildView } from './view';

/** The nickname row (slot "nickName"). */
export const NickNameComponent = defineComponent<NickNameState>({
  name: 'NickNameComponent',
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
});

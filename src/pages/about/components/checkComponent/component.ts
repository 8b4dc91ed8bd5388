import { defineComponent } from '../../../../core/page';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import type { CheckState } from './state';
import { buildView } from './view';

/** The row "检查更新" (slot "check"). */
export const CheckComponent = defineComponent<CheckState>({
  name: 'CheckComponent',
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
});

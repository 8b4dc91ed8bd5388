import { defineComponent } from '../../../../core/page';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import type { WXState } from './state';
import { buildView } from './view';

/** The WeChat binding row (slot "wx"). */
export const WXComponent = defineComponent<WXState>({
  name: 'WXComponent',
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
});

import { defineComponent } from '../../../../core/page';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import type { ShareState } from './state';
import { buildView } from './view';

/** The row "分享软件" (slot "share"). */
export const ShareComponent = defineComponent<ShareState>({
  name: 'ShareComponent',
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
});

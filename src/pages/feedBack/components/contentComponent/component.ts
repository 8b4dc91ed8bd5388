import { defineComponent } from '../../../../core/page';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import type { ContentState } from './state';
import { buildView } from './view';

/** The field of the remark. */
export const ContentComponent = defineComponent<ContentState>({
  name: 'ContentComponent',
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
});

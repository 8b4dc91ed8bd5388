import { defineComponent } from '../../../../core/page';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import type { RecommandState } from './state';
import { buildView } from './view';

/** "热门推荐": the recommended goods, two a row. */
export const RecommandComponent = defineComponent<RecommandState>({
  name: 'RecommandComponent',
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
});

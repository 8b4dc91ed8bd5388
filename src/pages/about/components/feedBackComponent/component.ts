import { defineComponent } from '../../../../core/page';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import type { FeedBackState } from './state';
import { buildView } from './view';

/** The row "意见反馈  " (slot "feedBack"). */
export const FeedBackComponent = defineComponent<FeedBackState>({
  name: 'FeedBackComponent',
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
});

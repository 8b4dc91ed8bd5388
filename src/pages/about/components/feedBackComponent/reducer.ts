/*
 * Answers the plain action with a cloned state; jumps change nothing here.
 */
import type { ReducerMap } from '../../../../core/page';
import { FeedBackAction } from './action';
import type { FeedBackState } from './state';

export function buildReducer(): ReducerMap<FeedBackState> {
  return { [FeedBackAction.action]: (state) => state.clone() };
}

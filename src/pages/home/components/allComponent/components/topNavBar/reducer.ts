/*
 * Answers the plain action with a clone: a new state object around the same entries.
 */
import type { ReducerMap } from '../../../../../../core/page';
import { TopNavBarAction } from './action';
import type { TopNavBarState } from './state';

export function buildReducer(): ReducerMap<TopNavBarState> {
  return { [TopNavBarAction.action]: (state) => state.clone() };
}

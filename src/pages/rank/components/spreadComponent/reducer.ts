/*
 * Answers the plain action with a new state object around the same list.
 */
import type { ReducerMap } from '../../../../core/page';
import { SpreadAction } from './action';
import type { SpreadState } from './state';

export function buildReducer(): ReducerMap<SpreadState> {
  return {
    [SpreadAction.action]: (state) => state.clone(),
  };
}

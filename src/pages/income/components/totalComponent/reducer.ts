/*
 * Answers the totals card's one action with a copy of its state, amounts unchanged.
 */
import type { ReducerMap } from '../../../../core/page';
import { TotalAction } from './action';
import type { TotalState } from './state';

export function buildReducer(): ReducerMap<TotalState> {
  return {
    [TotalAction.action]: (state) => state.clone(),
  };
}

/*
 * Answers the today block's one action with a copy of its state, figures unchanged.
 */
import type { ReducerMap } from '../../../../core/page';
import { TodayAction } from './action';
import type { TodayState } from './state';

export function buildReducer(): ReducerMap<TodayState> {
  return {
    [TodayAction.action]: (state) => state.clone(),
  };
}

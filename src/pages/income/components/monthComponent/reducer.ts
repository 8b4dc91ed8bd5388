/*
 * Answers the month block's one action with a fresh copy of its state, figures unchanged.
 */
import type { ReducerMap } from '../../../../core/page';
import { MonthAction } from './action';
import type { MonthState } from './state';

export function buildReducer(): ReducerMap<MonthState> {
  return {
    [MonthAction.action]: (state) => state.clone(),
  };
}

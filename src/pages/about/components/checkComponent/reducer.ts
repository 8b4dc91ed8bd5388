/*
 * Answers the plain action with a clone that shares the same `runs`.
 */
import type { ReducerMap } from '../../../../core/page';
import { CheckAction } from './action';
import type { CheckState } from './state';

export function buildReducer(): ReducerMap<CheckState> {
  return { [CheckAction.action]: (state) => state.clone() };
}

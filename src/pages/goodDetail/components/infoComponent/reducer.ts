/*
 * Answers the info action with a copy of the state, its values unchanged.
 */
import type { ReducerMap } from '../../../../core/page';
import { InfoAction } from './action';
import type { InfoState } from './state';

export function buildReducer(): ReducerMap<InfoState> {
  return { [InfoAction.action]: (state) => state.clone() };
}

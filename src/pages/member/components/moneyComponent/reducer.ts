/*
 * Answers MoneyAction.action with a clone of the state and handles nothing else.
 */
import type { ReducerMap } from '../../../../core/page';
import { MoneyAction } from './action';
import type { MoneyState } from './state';

export function buildReducer(): ReducerMap<MoneyState> {
  return { [MoneyAction.action]: (state) => state.clone() };
}

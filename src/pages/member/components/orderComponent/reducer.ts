/*
 * Answers OrderAction.action with a clone of the state and handles nothing else.
 */
import type { ReducerMap } from '../../../../core/page';
import { OrderAction } from './action';
import type { OrderState } from './state';

export function buildReducer(): ReducerMap<OrderState> {
  return { [OrderAction.action]: (state) => state.clone() };
}

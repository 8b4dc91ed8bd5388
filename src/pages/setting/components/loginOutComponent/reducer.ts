/*
 * Answers the plain action with a clone that shares the same tap guards.
 */
import type { ReducerMap } from '../../../../core/page';
import { LoginOutAction } from './action';
import type { LoginOutState } from './state';

export function buildReducer(): ReducerMap<LoginOutState> {
  return { [LoginOutAction.action]: (state) => state.clone() };
}

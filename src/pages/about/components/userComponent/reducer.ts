/*
 * Answers the plain action with a cloned state; jumps change nothing here.
 */
import type { ReducerMap } from '../../../../core/page';
import { UserAction } from './action';
import type { UserState } from './state';

export function buildReducer(): ReducerMap<UserState> {
  return { [UserAction.action]: (state) => state.clone() };
}

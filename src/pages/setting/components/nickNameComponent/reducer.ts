/*
 * Answers the plain action with a new, equally empty state instance.
 */
import type { ReducerMap } from '../../../../core/page';
import { NickNameAction } from './action';
import type { NickNameState } from './state';

export function buildReducer(): ReducerMap<NickNameState> {
  return { [NickNameAction.action]: (state) => state.clone() };
}

/*
 * Answers the plain action with a new state; the effect handles the jump.
 */
import type { ReducerMap } from '../../../../core/page';
import { PwdAction } from './action';
import type { PwdState } from './state';

export function buildReducer(): ReducerMap<PwdState> {
  return { [PwdAction.action]: (state) => state.clone() };
}

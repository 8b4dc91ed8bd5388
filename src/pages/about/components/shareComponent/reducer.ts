/*
 * Answers the plain action with a cloned state; jumps change nothing here.
 */
import type { ReducerMap } from '../../../../core/page';
import { ShareAction } from './action';
import type { ShareState } from './state';

export function buildReducer(): ReducerMap<ShareState> {
  return { [ShareAction.action]: (state) => state.clone() };
}

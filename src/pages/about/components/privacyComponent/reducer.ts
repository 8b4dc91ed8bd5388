/*
 * Answers the plain action with a cloned state; jumps change nothing here.
 */
import type { ReducerMap } from '../../../../core/page';
import { PrivacyAction } from './action';
import type { PrivacyState } from './state';

export function buildReducer(): ReducerMap<PrivacyState> {
  return { [PrivacyAction.action]: (state) => state.clone() };
}

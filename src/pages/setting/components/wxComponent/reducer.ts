/*
 * Answers the plain action with a clone that keeps the shared tap guards.
 */
import type { ReducerMap } from '../../../../core/page';
import { WXAction } from './action';
import type { WXState } from './state';

export function buildReducer(): ReducerMap<WXState> {
  return { [WXAction.action]: (state) => state.clone() };
}

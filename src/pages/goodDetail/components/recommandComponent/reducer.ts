/*
 * Reduces only the plain action, to a copy; the jump is left to the effect.
 */
import type { ReducerMap } from '../../../../core/page';
import { RecommandAction } from './action';
import type { RecommandState } from './state';

export function buildReducer(): ReducerMap<RecommandState> {
  return { [RecommandAction.action]: (state) => state.clone() };
}

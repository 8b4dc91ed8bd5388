/*
 * Answers the plain action with a fresh state; the jump is the effect's.
 */
import type { ReducerMap } from '../../../../core/page';
import { AboutUsAction } from './action';
import type { AboutUsState } from './state';

export function buildReducer(): ReducerMap<AboutUsState> {
  return { [AboutUsAction.action]: (state) => state.clone() };
}

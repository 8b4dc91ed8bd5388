/*
 * Answers only the plain action, with a clone; onJump is left to the effect.
 */
import type { ReducerMap } from '../../../../core/page';
import { AdAction } from './action';
import type { AdState } from './state';

export function buildReducer(): ReducerMap<AdState> {
  return { [AdAction.action]: (state) => state.clone() };
}

/*
 * Answers the plain action with a new state; signing in is the effect's.
 */
import type { ReducerMap } from '../../../../core/page';
import { PortraitAction } from './action';
import type { PortraitState } from './state';

export function buildReducer(): ReducerMap<PortraitState> {
  return { [PortraitAction.action]: (state) => state.clone() };
}

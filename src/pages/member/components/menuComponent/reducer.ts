/*
 * Answers MenuAction.action with a clone of the state and leaves navigation to the effects.
 */
import type { ReducerMap } from '../../../../core/page';
import { MenuAction } from './action';
import type { MenuState } from './state';

export function buildReducer(): ReducerMap<MenuState> {
  return { [MenuAction.action]: (state) => state.clone() };
}

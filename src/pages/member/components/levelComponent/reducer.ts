/*
 * Answers LevelAction.action with a clone, so the state becomes a new object.
 */
import type { ReducerMap } from '../../../../core/page';
import { LevelAction } from './action';
import type { LevelState } from './state';

export function buildReducer(): ReducerMap<LevelState> {
  return { [LevelAction.action]: (state) => state.clone() };
}

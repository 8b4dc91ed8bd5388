/*
 * Answers the version line's action with a cloned, still empty state.
 */
import type { ReducerMap } from '../../../../core/page';
import { VersionAction } from './action';
import type { VersionState } from './state';

export function buildReducer(): ReducerMap<VersionState> {
  return { [VersionAction.action]: (state) => state.clone() };
}

/*
 * Answers a tab's own action with a clone that still holds the same list.
 */
import type { ReducerMap } from '../../../../core/page';
import type { TeamTabActions } from './action';
import type { TeamTabState } from './state';

export function buildReducer(actions: TeamTabActions): ReducerMap<TeamTabState> {
  return {
    [actions.action]: (state) => state.clone(),
  };
}

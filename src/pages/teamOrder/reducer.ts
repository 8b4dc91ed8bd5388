/*
 * Copies the state on its one action; the copy shares the same order lists.
 */
import type { ReducerMap } from '../../core/page';
import { TeamOrderAction } from './action';
import type { TeamOrderState } from './state';

export function buildReducer(): ReducerMap<TeamOrderState> {
  return {
    [TeamOrderAction.action]: (state) => state.clone(),
  };
}

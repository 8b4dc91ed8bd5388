/*
 * Answers the plain action with a new state object around the same list.
 */
import type { ReducerMap } from '../../../../core/page';
import { HotSellAction } from './action';
import type { HotSellState } from './state';

export function buildReducer(): ReducerMap<HotSellState> {
  return {
    [HotSellAction.action]: (state) => state.clone(),
  };
}

/*
 * Writes the position the pager reports into a clone of the state; the clone shares the
 * controller, the address list and the downloading set with the state before it.
 */
import type { Action, ReducerMap } from '../../core/page';
import { FootageImageAction } from './action';
import type { FootageImageState } from './state';

function _onGetIndex(state: FootageImageState, action: Action<number>): FootageImageState {
  const c = state.clone();
  c.index = action.payload;
  return c;
}

export function buildReducer(): ReducerMap<FootageImageState> {
  return {
    [FootageImageAction.action]: (state) => state.clone(),
    [FootageImageAction.onGetIndex]: _onGetIndex,
  };
}

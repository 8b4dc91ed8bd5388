import type { ReducerMap } from '../../core/page';
import { FootageDetailAction } from './action';
import type { FootageDetailState } from './state';

// The player keeps its own state; only the unused action has a reducer.
export function buildReducer(): ReducerMap<FootageDetailState> {
  return {
    [FootageDetailAction.action]: (state) => state.clone(),
  };
}

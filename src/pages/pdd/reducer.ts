import type { ReducerMap } from '../../core/page';
import { PDDAction } from './action';
import type { PDDState } from './state';

// The start handler fills the state in place; no action changes it.
export function buildReducer(): ReducerMap<PDDState> {
  return {
    [PDDAction.action]: (state) => state.clone(),
  };
}

import type { ReducerMap } from '../../core/page';
import { PersonalMallAction } from './action';
import type { PersonalMallState } from './state';

// Nothing on the page changes after a tap: only the unused action has a reducer.
export function buildReducer(): ReducerMap<PersonalMallState> {
  return {
    [PersonalMallAction.action]: (state) => state.clone(),
  };
}

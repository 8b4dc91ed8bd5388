import type { ReducerMap } from '../../../../core/page';
import { AllAction } from './action';
import type { AllState } from './state';

// The goods and their paging live in the shared paged list; only the unused action has a reducer.
export function buildReducer(): ReducerMap<AllState> {
  return {
    [AllAction.action]: (state) => state.clone(),
  };
}

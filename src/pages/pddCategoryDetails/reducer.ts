import type { ReducerMap } from '../../core/page';
import { PDDCategoryDetailsAction } from './action';
import type { PDDCategoryDetailsState } from './state';

// The goods and their paging live in the shared paged list; only the unused action has a reducer.
export function buildReducer(): ReducerMap<PDDCategoryDetailsState> {
  return {
    [PDDCategoryDetailsAction.action]: (state) => state.clone(),
  };
}

import type { ReducerMap } from '../../core/page';
import { JDCategoryDetailsAction } from './action';
import type { JDCategoryDetailsState } from './state';

// The goods and their paging live in the shared paged list; only the unused action has a reducer.
export function buildReducer(): ReducerMap<JDCategoryDetailsState> {
  return {
    [JDCategoryDetailsAction.action]: (state) => state.clone(),
  };
}

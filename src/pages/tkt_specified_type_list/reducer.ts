import type { ReducerMap } from '../../core/page';
import { TktTypeListAction } from './action';
import type { TktTypeListState } from './state';

// The courses and their paging live in the shared paged list; only the unused action has a reducer.
export function buildReducer(): ReducerMap<TktTypeListState> {
  return {
    [TktTypeListAction.action]: (state) => state.clone(),
  };
}

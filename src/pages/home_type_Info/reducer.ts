import type { ReducerMap } from '../../core/page';
import { HomeTypeListAction } from './action';
import type { HomeTypeListState } from './state';

// The goods and their paging live in the shared paged list; only the unused action has a reducer.
export function buildReducer(): ReducerMap<HomeTypeListState> {
  return {
    [HomeTypeListAction.action]: (state) => state.clone(),
  };
}

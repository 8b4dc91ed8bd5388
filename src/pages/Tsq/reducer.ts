import type { ReducerMap } from '../../core/page';
import { TsqAction } from './action';
import type { TsqState } from './state';

// The posts and their paging live in the shared paged list; only the unused action has a reducer.
export function buildReducer(): ReducerMap<TsqState> {
  return {
    [TsqAction.action]: (state) => state.clone(),
  };
}

import type { ReducerMap } from '../../core/page';
import { RankAction } from './action';
import type { RankState } from './state';

// The goods and their paging live in the two shared paged lists.
export function buildReducer(): ReducerMap<RankState> {
  return {
    [RankAction.action]: (state) => state.clone(),
  };
}

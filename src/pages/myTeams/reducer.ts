/*
 * Writes each count-line figure to a clone of the page state and not to the state passed in. The
 * effect dispatches the two as a pair, so one answer yields two states in turn.
 */
import type { AnyAction, ReducerMap } from '../../core/page';
import { MyTeamsAction } from './action';
import type { MyTeamsState } from './state';

// The members and their paging live in the three shared paged lists.
export function buildReducer(): ReducerMap<MyTeamsState> {
  return {
    [MyTeamsAction.onTotal]: (state, { payload }: AnyAction) => {
      const next = state.clone();
      next.total = payload as number;
      return next;
    },
    [MyTeamsAction.onRealTotal]: (state, { payload }: AnyAction) => {
      const next = state.clone();
      next.realTotal = payload as number;
      return next;
    },
    [MyTeamsAction.action]: (state) => state.clone(),
  };
}

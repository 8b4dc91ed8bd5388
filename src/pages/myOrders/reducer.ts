/*
 * Answers the page's single action with a clone that shares the same lists and tab controller.
 */
import type { ReducerMap } from '../../core/page';
import { MyOrdersAction } from './action';
import type { MyOrdersState } from './state';

export function buildReducer(): ReducerMap<MyOrdersState> {
  return {
    [MyOrdersAction.action]: (state) => state.clone(),
  };
}

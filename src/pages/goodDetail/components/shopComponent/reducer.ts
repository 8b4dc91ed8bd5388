/*
 * Answers the shop action with a copy of the state, its values unchanged.
 */
import type { ReducerMap } from '../../../../core/page';
import { ShopAction } from './action';
import type { ShopState } from './state';

export function buildReducer(): ReducerMap<ShopState> {
  return { [ShopAction.action]: (state) => state.clone() };
}

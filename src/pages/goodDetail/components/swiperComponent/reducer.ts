/*
 * Reduces only the plain action, to a copy; going back changes no state.
 */
import type { ReducerMap } from '../../../../core/page';
import { SwiperAction } from './action';
import type { SwiperState } from './state';

export function buildReducer(): ReducerMap<SwiperState> {
  return { [SwiperAction.action]: (state) => state.clone() };
}

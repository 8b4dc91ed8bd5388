/*
 * Answers the plain action with a clone: a new state object holding the same banner.
 */
import type { ReducerMap } from '../../../../../../core/page';
import { BannerAction } from './action';
import type { BannerState } from './state';

export function buildReducer(): ReducerMap<BannerState> {
  return { [BannerAction.action]: (state) => state.clone() };
}

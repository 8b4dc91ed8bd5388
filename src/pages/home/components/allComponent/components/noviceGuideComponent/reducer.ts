/*
 * Answers the plain action with a clone, which for this empty state is simply a new object.
 */
import type { ReducerMap } from '../../../../../../core/page';
import { NoviceGuideAction } from './action';
import type { NoviceGuideState } from './state';

export function buildReducer(): ReducerMap<NoviceGuideState> {
  return { [NoviceGuideAction.action]: (state) => state.clone() };
}

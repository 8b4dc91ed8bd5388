/*
 * Maps one action to a clone of the state, a new MemberState object.
 */
import type { ReducerMap } from '../../core/page';
import { MemberAction } from './action';
import type { MemberState } from './state';

export function buildReducer(): ReducerMap<MemberState> {
  return { [MemberAction.action]: (state) => state.clone() };
}

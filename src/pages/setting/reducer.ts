/*
 * Answers the page's one action with a clone, so the previous state object stays unchanged.
 */
import type { ReducerMap } from '../../core/page';
import { SettingAction } from './action';
import type { SettingState } from './state';

export function buildReducer(): ReducerMap<SettingState> {
  return { [SettingAction.action]: (state) => state.clone() };
}

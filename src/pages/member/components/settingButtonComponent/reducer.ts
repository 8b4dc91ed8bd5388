/*
 * Answers SettingButtonAction.action with a clone of the state; the tap itself goes to the effect.
 */
import type { ReducerMap } from '../../../../core/page';
import { SettingButtonAction } from './action';
import type { SettingButtonState } from './state';

export function buildReducer(): ReducerMap<SettingButtonState> {
  return { [SettingButtonAction.action]: (state) => state.clone() };
}

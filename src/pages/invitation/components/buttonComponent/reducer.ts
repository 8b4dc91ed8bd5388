/*
 * Answers the plain action with a copy of the button state; the share actions are left to the
 * effect.
 */
import type { ReducerMap } from '../../../../core/page';
import { ButtonAction } from './action';
import type { ButtonState } from './state';

export function buildReducer(): ReducerMap<ButtonState> {
  return { [ButtonAction.action]: (state) => state.clone() };
}

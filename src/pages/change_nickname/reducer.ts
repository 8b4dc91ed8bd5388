/*
 * Puts the busy flag dispatched around a submit into a copy of the state, so the state passed in
 * keeps its old value.
 */
import type { AnyAction, ReducerMap } from '../../core/page';
import { ChangeNickNameAction } from './action';
import type { ChangeNickNameState } from './state';

function _onChangeButtonState(state: ChangeNickNameState, action: AnyAction): ChangeNickNameState {
  // The copy shares the controller, so the typed text survives.
  const c = state.clone();
  c.buttonState = action.payload as boolean;
  return c;
}

export function buildReducer(): ReducerMap<ChangeNickNameState> {
  return {
    [ChangeNickNameAction.onChangeButtonState]: _onChangeButtonState,
    [ChangeNickNameAction.action]: (state) => state.clone(),
  };
}

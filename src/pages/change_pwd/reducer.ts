/*
 * Puts the busy flag of a running submit into a copy of the state; the saved texts and the form
 * key carry over unchanged.
 */
import type { AnyAction, ReducerMap } from '../../core/page';
import { ChangePwdAction } from './action';
import type { ChangePwdState } from './state';

function _onChangeSate(state: ChangePwdState, action: AnyAction): ChangePwdState {
  const c = state.clone();
  c.buttonState = action.payload as boolean;
  return c;
}

export function buildReducer(): ReducerMap<ChangePwdState> {
  return {
    [ChangePwdAction.onChangeState]: _onChangeSate,
    [ChangePwdAction.action]: (state) => state.clone(),
  };
}

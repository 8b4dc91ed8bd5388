/*
 * Answers the name field's actions with a copy of its state, leaving the state passed in
 * unchanged; a save also puts the payload into the copy's text.
 */
import type { AnyAction, ReducerMap } from '../../../../core/page';
import { NameAction } from './action';
import type { NameState } from './state';

function _onSave(state: NameState, action: AnyAction): NameState {
  const c = state.clone();
  c.text = action.payload as string;
  return c;
}

export function buildReducer(): ReducerMap<NameState> {
  return {
    [NameAction.onSave]: _onSave,
    [NameAction.action]: (state) => state.clone(),
  };
}

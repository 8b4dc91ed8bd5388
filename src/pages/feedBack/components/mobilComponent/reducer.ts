/*
 * Keeps the number handed over at a save as text, in a copy of the field's state; the state passed
 * in stays unchanged.
 */
import type { AnyAction, ReducerMap } from '../../../../core/page';
import { MobilAction } from './action';
import type { MobilState } from './state';

function _onSave(state: MobilState, action: AnyAction): MobilState {
  const c = state.clone();
  c.text = action.payload as string;
  return c;
}

export function buildReducer(): ReducerMap<MobilState> {
  return {
    [MobilAction.onSave]: _onSave,
    [MobilAction.action]: (state) => state.clone(),
  };
}

/*
 * Stores the text handed over at a save in a copy of the field's state, leaving the state passed
 * in unchanged.
 */
import type { AnyAction, ReducerMap } from '../../../../core/page';
import { ContentAction } from './action';
import type { ContentState } from './state';

function _onSave(state: ContentState, action: AnyAction): ContentState {
  const c = state.clone();
  c.text = action.payload as string;
  return c;
}

export function buildReducer(): ReducerMap<ContentState> {
  return {
    [ContentAction.onSave]: _onSave,
    [ContentAction.action]: (state) => state.clone(),
  };
}

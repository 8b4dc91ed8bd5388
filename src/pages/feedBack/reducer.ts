/*
 * Changes the page state on copies only. The submit effect dispatches onChangeButtonState when it
 * starts and ends, and the payload becomes the flag that greys the button.
 */
import type { AnyAction, ReducerMap } from '../../core/page';
import { FeedBackAction } from './action';
import type { FeedBackState } from './state';

function _onChangeButtonState(state: FeedBackState, action: AnyAction): FeedBackState {
  const c = state.clone();
  c.buttonState = action.payload as boolean;
  return c;
}

export function buildReducer(): ReducerMap<FeedBackState> {
  return {
    [FeedBackAction.onChangeButtonState]: _onChangeButtonState,
    [FeedBackAction.action]: (state) => state.clone(),
  };
}

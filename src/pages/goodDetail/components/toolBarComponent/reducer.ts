/*
 * Applies the results the tool bar's effects report. Each handler clones the state, sets one field
 * from the payload and returns the clone, leaving the old state untouched. The taps have no entry
 * here because effects handle them.
 */
import type { GoodBean } from '../../../../beans/good_bean';
import type { AnyAction, ReducerMap } from '../../../../core/page';
import { ToolBarAction } from './action';
import type { ToolBarState } from './state';

function _onChangeCanCollectState(state: ToolBarState, action: AnyAction): ToolBarState {
  const next = state.clone();
  next.canCollect = action.payload as boolean;
  return next;
}

function _onChangeIsCollectedState(state: ToolBarState, action: AnyAction): ToolBarState {
  const next = state.clone();
  next.isCollected = action.payload as boolean;
  return next;
}

function _onRefreshGoodData(state: ToolBarState, action: AnyAction): ToolBarState {
  const next = state.clone();
  // Only the good is replaced; basic, plus and total keep the values computed earlier.
  next.goodData = action.payload as GoodBean;
  return next;
}

export function buildReducer(): ReducerMap<ToolBarState> {
  return {
    [ToolBarAction.onChangeCanCollectState]: _onChangeCanCollectState,
    [ToolBarAction.onChangeIsCollectedState]: _onChangeIsCollectedState,
    [ToolBarAction.onRefreshGoodData]: _onRefreshGoodData,
    [ToolBarAction.action]: (state) => state.clone(),
  };
}

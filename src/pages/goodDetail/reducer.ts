/*
 * Puts what the goods detail loaded into its page state. Each handler copies the state, sets one
 * field from the action's payload and returns the copy, so the state passed in keeps its values.
 */
import type { GoodBean } from '../../beans/good_bean';
import type { AnyAction, ReducerMap } from '../../core/page';
import { GooDetailAction } from './action';
import type { GooDetailState } from './state';

function _onGetGoodDetailState(state: GooDetailState, action: AnyAction): GooDetailState {
  const next = state.clone();
  // The cast checks nothing at run time. Once this field is set, the view leaves the card or
  // spinner for the full page.
  next.goodData = action.payload as GoodBean;
  return next;
}

function _onGetGoodBeanIsCollection(state: GooDetailState, action: AnyAction): GooDetailState {
  const next = state.clone();
  next.isCollected = action.payload as boolean;
  return next;
}

function _onGetGoodBeanListState(state: GooDetailState, action: AnyAction): GooDetailState {
  const next = state.clone();
  next.goodList = action.payload as GoodBean[];
  return next;
}

export function buildReducer(): ReducerMap<GooDetailState> {
  return {
    [GooDetailAction.onGetGoodDetailState]: _onGetGoodDetailState,
    [GooDetailAction.onGetGoodBeanIsCollection]: _onGetGoodBeanIsCollection,
    [GooDetailAction.onGetGoodBeanListState]: _onGetGoodBeanListState,
    // Changes no field: the result is a new object with the same values, `runs` and `controller`
    // still shared.
    [GooDetailAction.action]: (state) => state.clone(),
  };
}

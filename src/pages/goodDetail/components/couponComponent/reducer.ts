/*
 * Stores a reloaded good in a clone of the coupon's state, from where the connector can write it
 * back to the page; onJump is left to the effect.
 */
import type { GoodBean } from '../../../../beans/good_bean';
import type { AnyAction, ReducerMap } from '../../../../core/page';
import { CouponAction } from './action';
import type { CouponState } from './state';

function _onRefreshGoodData(state: CouponState, action: AnyAction): CouponState {
  const next = state.clone();
  // The cast checks nothing at run time; it relies on the action creator, which accepts only a
  // GoodBean.
  next.goodData = action.payload as GoodBean;
  console.log('newState.goodData = action.payload;');
  return next;
}

export function buildReducer(): ReducerMap<CouponState> {
  return {
    [CouponAction.onRefreshGoodData]: _onRefreshGoodData,
    [CouponAction.action]: (state) => state.clone(),
  };
}

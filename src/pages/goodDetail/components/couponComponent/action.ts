/*
 * Names and builds the coupon's actions. onJump starts the buy path in the effect, which can load
 * the good again and send it back as onRefreshGoodData for the reducer to store.
 */
import type { GoodBean } from '../../../../beans/good_bean';
import { createAction } from '../../../../core/page';

export const CouponAction = {
  onRefreshGoodData: 'GoodDetailCoupon.onRefreshGoodData',
  onJump: 'GoodDetailCoupon.onJump',
  action: 'GoodDetailCoupon.action',
} as const;

export const CouponActionCreator = {
  /** The good as loaded again after a Taobao authorisation. */
  onRefreshGoodData: (good: GoodBean) => createAction(CouponAction.onRefreshGoodData, good),
  /** "立即领券". */
  onJump: () => createAction(CouponAction.onJump),
  action: () => createAction(CouponAction.action),
};

/*
 * Names the shop block's one action and builds it without a payload.
 */
import { createAction } from '../../../../core/page';

export const ShopAction = {
  action: 'GoodDetailShop.action',
} as const;

export const ShopActionCreator = {
  action: () => createAction(ShopAction.action),
};

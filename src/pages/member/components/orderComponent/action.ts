/*
 * Names the order strip's action types and builds one for the row of all orders and one for each
 * state. The actions carry no tab number; the effects derive it from the type.
 */
import { createAction } from '../../../../core/page';

export const OrderAction = {
  onJumpTotal: 'MemberOrder.onJumpTotal',
  onJumpPay: 'MemberOrder.onJumpPay',
  onJumpReceive: 'MemberOrder.onJumpReceive',
  onJumpSettlement: 'MemberOrder.onJumpSettlement',
  onJumpFailure: 'MemberOrder.onJumpFailure',
  action: 'MemberOrder.action',
} as const;

export const OrderActionCreator = {
  onJumpTotal: () => createAction(OrderAction.onJumpTotal),
  onJumpPay: () => createAction(OrderAction.onJumpPay),
  onJumpReceive: () => createAction(OrderAction.onJumpReceive),
  onJumpSettlement: () => createAction(OrderAction.onJumpSettlement),
  onJumpFailure: () => createAction(OrderAction.onJumpFailure),
};

/*
 * Names the earnings card's action types and builds the one its withdrawal button dispatches.
 */
import { createAction } from '../../../../core/page';

export const MoneyAction = {
  onWithdrawals: 'MemberMoney.onWithdrawals',
  action: 'MemberMoney.action',
} as const;

export const MoneyActionCreator = {
  onWithdrawals: () => createAction(MoneyAction.onWithdrawals),
};

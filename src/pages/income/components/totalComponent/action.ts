/*
 * Names the totals card's single action and creates it without a payload.
 */
import { createAction } from '../../../../core/page';

export const TotalAction = {
  action: 'Income.Total.action',
} as const;

export const TotalActionCreator = {
  action: () => createAction(TotalAction.action),
};

/*
 * Names the month block's single action and creates it without a payload.
 */
import { createAction } from '../../../../core/page';

export const MonthAction = {
  action: 'Income.Month.action',
} as const;

export const MonthActionCreator = {
  action: () => createAction(MonthAction.action),
};

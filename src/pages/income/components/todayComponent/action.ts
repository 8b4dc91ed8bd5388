/*
 * Names the today block's single action and creates it without a payload.
 */
import { createAction } from '../../../../core/page';

export const TodayAction = {
  action: 'Income.Today.action',
} as const;

export const TodayActionCreator = {
  action: () => createAction(TodayAction.action),
};

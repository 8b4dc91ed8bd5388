/*
 * Names the info block's one action and builds it without a payload.
 */
import { createAction } from '../../../../core/page';

export const InfoAction = {
  action: 'GoodDetailInfo.action',
} as const;

export const InfoActionCreator = {
  action: () => createAction(InfoAction.action),
};

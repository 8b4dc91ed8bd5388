/*
 * Names the row's two actions; only the version check has a creator.
 */
import { createAction } from '../../../../core/page';

export const CheckAction = {
  onCheckVersion: 'AboutCheck.onCheckVersion',
  action: 'AboutCheck.action',
} as const;

export const CheckActionCreator = {
  onCheckVersion: () => createAction(CheckAction.onCheckVersion),
};

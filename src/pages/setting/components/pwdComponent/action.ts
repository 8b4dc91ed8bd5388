/*
 * Names the password row's two actions; only the jump has a creator.
 */
import { createAction } from '../../../../core/page';

export const PwdAction = {
  onJump: 'SettingPwd.onJump',
  action: 'SettingPwd.action',
} as const;

export const PwdActionCreator = {
  onJump: () => createAction(PwdAction.onJump),
};

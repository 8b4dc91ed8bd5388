/*
 * Names the nickname row's two actions; only the jump has a creator.
 */
import { createAction } from '../../../../core/page';

export const NickNameAction = {
  onJump: 'SettingNickName.onJump',
  action: 'SettingNickName.action',
} as const;

export const NickNameActionCreator = {
  onJump: () => createAction(NickNameAction.onJump),
};

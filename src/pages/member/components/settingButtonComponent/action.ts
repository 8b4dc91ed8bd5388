/*
 * Names the settings gear's action types and builds the one its tap dispatches.
 */
import { createAction } from '../../../../core/page';

export const SettingButtonAction = {
  onJump: 'MemberSettingButton.onJump',
  action: 'MemberSettingButton.action',
} as const;

export const SettingButtonActionCreator = {
  onJump: () => createAction(SettingButtonAction.onJump),
};

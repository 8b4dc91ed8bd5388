/*
 * Names the settings page's single action and builds it without a payload.
 */
import { createAction } from '../../core/page';

export const SettingAction = {
  action: 'Setting.action',
} as const;

export const SettingActionCreator = {
  action: () => createAction(SettingAction.action),
};

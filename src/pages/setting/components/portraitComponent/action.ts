/*
 * Names the avatar's two actions; only the sign-in tap has a creator.
 */
import { createAction } from '../../../../core/page';

export const PortraitAction = {
  onLogin: 'SettingPortrait.onLogin',
  action: 'SettingPortrait.action',
} as const;

export const PortraitActionCreator = {
  onLogin: () => createAction(PortraitAction.onLogin),
};

/*
 * Names the about row's two actions; only the jump has a creator.
 */
import { createAction } from '../../../../core/page';

export const AboutUsAction = {
  onJump: 'SettingAboutUs.onJump',
  action: 'SettingAboutUs.action',
} as const;

export const AboutUsActionCreator = {
  onJump: () => createAction(AboutUsAction.onJump),
};

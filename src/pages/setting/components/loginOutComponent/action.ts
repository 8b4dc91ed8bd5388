/*
 * Names the sign-out bar's actions; their strings key the effect and reducer maps.
 */
import { createAction } from '../../../../core/page';

export const LoginOutAction = {
  onLoginOut: 'SettingLoginOut.onLoginOut',
  action: 'SettingLoginOut.action',
} as const;

export const LoginOutActionCreator = {
  onLoginOut: () => createAction(LoginOutAction.onLoginOut),
};

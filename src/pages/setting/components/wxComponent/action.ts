/*
 * Names the binding row's two actions; only the binding tap has a creator.
 */
import { createAction } from '../../../../core/page';

export const WXAction = {
  onBindWX: 'SettingWX.onBindWX',
  action: 'SettingWX.action',
} as const;

export const WXActionCreator = {
  onBindWX: () => createAction(WXAction.onBindWX),
};

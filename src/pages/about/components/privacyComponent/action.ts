/*
 * Names the row's two actions; only the jump has a creator.
 */
import { createAction } from '../../../../core/page';

export const PrivacyAction = {
  onJump: 'AboutPrivacy.onJump',
  action: 'AboutPrivacy.action',
} as const;

export const PrivacyActionCreator = {
  onJump: () => createAction(PrivacyAction.onJump),
};

/*
 * Names the row's two actions; only the jump has a creator.
 */
import { createAction } from '../../../../core/page';

export const ShareAction = {
  onJump: 'AboutShare.onJump',
  action: 'AboutShare.action',
} as const;

export const ShareActionCreator = {
  onJump: () => createAction(ShareAction.onJump),
};

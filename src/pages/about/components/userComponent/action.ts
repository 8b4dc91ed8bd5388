/*
 * Names the row's two actions; only the jump has a creator.
 */
import { createAction } from '../../../../core/page';

export const UserAction = {
  onJump: 'AboutUser.onJump',
  action: 'AboutUser.action',
} as const;

export const UserActionCreator = {
  onJump: () => createAction(UserAction.onJump),
};

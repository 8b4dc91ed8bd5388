/*
 * Names the row's two actions; only the jump has a creator.
 */
import { createAction } from '../../../../core/page';

export const FeedBackAction = {
  onJump: 'AboutFeedBack.onJump',
  action: 'AboutFeedBack.action',
} as const;

export const FeedBackActionCreator = {
  onJump: () => createAction(FeedBackAction.onJump),
};

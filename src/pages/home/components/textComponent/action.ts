/*
 * Names the search box's actions and builds the payload-free jump action.
 */
import { createAction } from '../../../../core/page';

export const TextAction = {
  onJump: 'HomeText.onJump',
  action: 'HomeText.action',
} as const;

export const TextActionCreator = {
  onJump: () => createAction(TextAction.onJump),
};

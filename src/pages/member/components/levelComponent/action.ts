/*
 * Holds the level card's action types and the creator for its button tap.
 */
import { createAction } from '../../../../core/page';

export const LevelAction = {
  onJump: 'MemberLevel.onJump',
  action: 'MemberLevel.action',
} as const;

export const LevelActionCreator = {
  onJump: () => createAction(LevelAction.onJump),
};

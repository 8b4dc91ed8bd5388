/*
 * Names the novice guide's two actions; the jump needs no payload, as its route is fixed.
 */
import { createAction } from '../../../../../../core/page';

export const NoviceGuideAction = {
  onJump: 'HomeNoviceGuide.onJump',
  action: 'HomeNoviceGuide.action',
} as const;

export const NoviceGuideActionCreator = {
  onJump: () => createAction(NoviceGuideAction.onJump),
};

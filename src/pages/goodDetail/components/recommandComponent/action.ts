/*
 * Builds the recommended list's actions; the jump carries the tapped good whole, and the effect
 * opens that good's detail from the payload.
 */
import type { GoodBean } from '../../../../beans/good_bean';
import { createAction } from '../../../../core/page';

export const RecommandAction = {
  onJump: 'GoodDetailRecommand.onJump',
  action: 'GoodDetailRecommand.action',
} as const;

export const RecommandActionCreator = {
  /** A recommended good was tapped. */
  onJump: (good: GoodBean) => createAction(RecommandAction.onJump, good),
  action: () => createAction(RecommandAction.action),
};

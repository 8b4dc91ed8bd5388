/*
 * Names and builds the rankings page's own action, whose effect is empty.
 */
import { createAction } from '../../core/page';

export const RankAction = {
  action: 'Rank.action',
} as const;

export const RankActionCreator = {
  action: () => createAction(RankAction.action),
};

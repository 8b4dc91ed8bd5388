import { createAction } from '../../../../core/page';

export const SpreadAction = {
  onLoad: 'Rank.Spread.onLoad',
  action: 'Rank.Spread.action',
} as const;

export const SpreadActionCreator = {
  /** The end of the list was reached: the next page. */
  onLoad: () => createAction(SpreadAction.onLoad),
  action: () => createAction(SpreadAction.action),
};

import { createAction } from '../../../../core/page';

export const HotSellAction = {
  onLoad: 'Rank.HotSell.onLoad',
  action: 'Rank.HotSell.action',
} as const;

export const HotSellActionCreator = {
  /** The end of the list was reached: the next page. */
  onLoad: () => createAction(HotSellAction.onLoad),
  action: () => createAction(HotSellAction.action),
};

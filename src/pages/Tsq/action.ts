import { createAction } from '../../core/page';

export const TsqAction = {
  onLoad: 'Tsq.onLoad',
  action: 'Tsq.action',
} as const;

export const TsqActionCreator = {
  /** The end of the list was reached: the next page. */
  onLoad: () => createAction(TsqAction.onLoad),
  action: () => createAction(TsqAction.action),
};

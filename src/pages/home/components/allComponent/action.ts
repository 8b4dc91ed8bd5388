import { createAction } from '../../../../core/page';

export const AllAction = {
  onLoad: 'All.onLoad',
  action: 'All.action',
} as const;

export const AllActionCreator = {
  /** The end of the list was reached: the next page. */
  onLoad: () => createAction(AllAction.onLoad),
  action: () => createAction(AllAction.action),
};

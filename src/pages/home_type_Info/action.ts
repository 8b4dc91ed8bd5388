import { createAction } from '../../core/page';

export const HomeTypeListAction = {
  onLoad: 'HomeTypeList.onLoad',
  action: 'HomeTypeList.action',
} as const;

export const HomeTypeListActionCreator = {
  /** The end of the list was reached: the next page. */
  onLoad: () => createAction(HomeTypeListAction.onLoad),
  action: () => createAction(HomeTypeListAction.action),
};

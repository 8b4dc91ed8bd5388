import { createAction } from '../../core/page';

export const TktTypeListAction = {
  onLoad: 'TktTypeList.onLoad',
  action: 'TktTypeList.action',
} as const;

export const TktTypeListActionCreator = {
  /** The user pulled past the end of the list. */
  onLoad: () => createAction(TktTypeListAction.onLoad),
  action: () => createAction(TktTypeListAction.action),
};

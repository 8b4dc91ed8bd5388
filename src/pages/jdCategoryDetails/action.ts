import { createAction } from '../../core/page';

export const JDCategoryDetailsAction = {
  onLoad: 'JDCategoryDetails.onLoad',
  action: 'JDCategoryDetails.action',
} as const;

export const JDCategoryDetailsActionCreator = {
  /** The end of the list was reached: the next page. */
  onLoad: () => createAction(JDCategoryDetailsAction.onLoad),
  action: () => createAction(JDCategoryDetailsAction.action),
};

import { createAction } from '../../core/page';

export const PDDCategoryDetailsAction = {
  onLoad: 'PDDCategoryDetails.onLoad',
  action: 'PDDCategoryDetails.action',
} as const;

export const PDDCategoryDetailsActionCreator = {
  /** The end of the list was reached: the next page. */
  onLoad: () => createAction(PDDCategoryDetailsAction.onLoad),
  action: () => createAction(PDDCategoryDetailsAction.action),
};

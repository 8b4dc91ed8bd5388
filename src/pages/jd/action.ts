import { createAction } from '../../core/page';

export const JDProductsAction = {
  onJump: 'JDProducts.onJump',
  action: 'JDProducts.action',
} as const;

export const JDProductsActionCreator = {
  /** The search box was submitted or its picture tapped. */
  onJump: () => createAction(JDProductsAction.onJump),
  action: () => createAction(JDProductsAction.action),
};

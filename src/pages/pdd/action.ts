import { createAction } from '../../core/page';

export const PDDAction = {
  onJump: 'PDD.onJump',
  action: 'PDD.action',
} as const;

export const PDDActionCreator = {
  /** The search box was submitted or its picture tapped. */
  onJump: () => createAction(PDDAction.onJump),
  action: () => createAction(PDDAction.action),
};

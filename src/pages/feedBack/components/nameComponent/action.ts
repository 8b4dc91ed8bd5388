import { createAction } from '../../../../core/page';

export const NameAction = {
  onSave: 'FeedBackName.onSave',
  action: 'FeedBackName.action',
} as const;

export const NameActionCreator = {
  /** The field's text at the form's save. */
  onSave: (text: string) => createAction(NameAction.onSave, text),
};

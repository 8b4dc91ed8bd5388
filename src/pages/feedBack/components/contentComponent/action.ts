import { createAction } from '../../../../core/page';

export const ContentAction = {
  onSave: 'FeedBackContent.onSave',
  action: 'FeedBackContent.action',
} as const;

export const ContentActionCreator = {
  /** The field's text at the form's save. */
  onSave: (text: string) => createAction(ContentAction.onSave, text),
};

import { createAction } from '../../../../core/page';

export const MobilAction = {
  onSave: 'FeedBackMobil.onSave',
  action: 'FeedBackMobil.action',
} as const;

export const MobilActionCreator = {
  /** The field's text at the form's save. */
  onSave: (text: string) => createAction(MobilAction.onSave, text),
};

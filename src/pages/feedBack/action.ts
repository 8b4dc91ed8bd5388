/*
 * Names the feedback page's own actions and builds them; the busy flag travels as payload, the
 * submit carries none.
 */
import { createAction } from '../../core/page';

export const FeedBackAction = {
  onSubmit: 'FeedBack.onSubmit',
  onChangeButtonState: 'FeedBack.onChangeButtonState',
  action: 'FeedBack.action',
} as const;

export const FeedBackActionCreator = {
  onSubmit: () => createAction(FeedBackAction.onSubmit),
  onChangeButtonState: (busy: boolean) => createAction(FeedBackAction.onChangeButtonState, busy),
};

/*
 * Names the nickname form's actions and builds them: a tap dispatches the submit, whose effect
 * dispatches the busy flag on to the reducer.
 */
import { createAction } from '../../core/page';

export const ChangeNickNameAction = {
  onChangeButtonState: 'ChangeNickNameAction.onChangeButtonState',
  onChangeNickName: 'ChangeNickNameAction.onChangeNickName',
  action: 'ChangeNickNameAction.action',
} as const;

export const ChangeNickNameActionCreator = {
  onChangeButtonState: (busy: boolean) => createAction(ChangeNickNameAction.onChangeButtonState, busy),
  onChangeNickName: () => createAction(ChangeNickNameAction.onChangeNickName),
};

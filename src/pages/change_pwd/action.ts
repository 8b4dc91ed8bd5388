/*
 * Names the password form's actions and builds them. The submit effect saves the form, the three
 * fields answer by dispatching their texts, and the busy flag goes to the reducer.
 */
import { createAction } from '../../core/page';

export const ChangePwdAction = {
  onChangeState: 'ChangePwd.onChangeState',
  onSubMit: 'ChangePwd.onSubMit',
  getOldPwd: 'ChangePwd.getOldPwd',
  getNewPwd: 'ChangePwd.getNewPwd',
  getRePwd: 'ChangePwd.getRePwd',
  action: 'ChangePwd.action',
} as const;

export const ChangePwdActionCreator = {
  onChangeState: (busy: boolean) => createAction(ChangePwdAction.onChangeState, busy),
  onSubMit: () => createAction(ChangePwdAction.onSubMit),
  // Plain text payload, which the effect stores directly in the state.
  getOldPwd: (text: string) => createAction(ChangePwdAction.getOldPwd, text),
  getNewPwd: (text: string) => createAction(ChangePwdAction.getNewPwd, text),
  getRePwd: (text: string) => createAction(ChangePwdAction.getRePwd, text),
};

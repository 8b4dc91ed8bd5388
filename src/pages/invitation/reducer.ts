/*
 * Writes each incoming value into a copy of the invitation state, leaving the object passed in
 * unchanged. After an answer the effect sends the poster address, the text and `isLoad` one after
 * another, so a state between them may hold the poster without its text. Copies share `runs`, so
 * the request and tap guards survive every change made here.
 */
import type { Action, ReducerMap } from '../../core/page';
import { InvitationAction } from './action';
import type { InvitationState } from './state';

function _onAction(state: InvitationState): InvitationState {
  return state.clone();
}

function _onChangeUrl(state: InvitationState, { payload }: Action<string>): InvitationState {
  const c = state.clone();
  c.imgUrl = payload;
  return c;
}

function _onChangeContent(state: InvitationState, { payload }: Action<string>): InvitationState {
  const c = state.clone();
  c.content = payload;
  return c;
}

function _onChangeLoad(state: InvitationState, { payload }: Action<boolean>): InvitationState {
  const c = state.clone();
  c.isLoad = payload;
  return c;
}

function _onChangeFailed(state: InvitationState, { payload }: Action<boolean>): InvitationState {
  const c = state.clone();
  c.failed = payload;
  return c;
}

export function buildReducer(): ReducerMap<InvitationState> {
  return {
    [InvitationAction.action]: _onAction,
    [InvitationAction.onChangeImgUrl]: _onChangeUrl,
    [InvitationAction.onChangeContent]: _onChangeContent,
    [InvitationAction.onChangeLoad]: _onChangeLoad,
    [InvitationAction.onChangeFailed]: _onChangeFailed,
  };
}

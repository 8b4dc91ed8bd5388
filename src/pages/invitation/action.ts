/*
 * Names the messages that the invitation page's effect and reducer answer to, and builds them with
 * typed payloads. The change actions carry a new value to the reducer, while `onReload` carries
 * nothing and makes the effect run the request again.
 */
import { createAction } from '../../core/page';

export const InvitationAction = {
  action: 'Invitation.action',
  onChangeImgUrl: 'Invitation.onChangeImgUrl',
  onChangeContent: 'Invitation.onChangeContent',
  onChangeLoad: 'Invitation.onChangeLoad',
  onChangeFailed: 'Invitation.onChangeFailed',
  onReload: 'Invitation.onReload',
} as const;

export const InvitationActionCreator = {
  onChangeImgUrl: (imgUrl: string) => createAction(InvitationAction.onChangeImgUrl, imgUrl),
  onChangeContent: (content: string) => createAction(InvitationAction.onChangeContent, content),
  onChangeLoad: (isLoad: boolean) => createAction(InvitationAction.onChangeLoad, isLoad),
  onChangeFailed: (failed: boolean) => createAction(InvitationAction.onChangeFailed, failed),
  /** "重新加载" under a failed request. */
  onReload: () => createAction(InvitationAction.onReload),
};

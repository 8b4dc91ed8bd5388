/*
 * Names the taps on the share buttons and builds them without a payload, because the effect takes
 * the poster or text from the state.
 */
import { createAction } from '../../../../core/page';

export const ButtonAction = {
  action: 'InvitationButton.action',
  onSharePoster: 'InvitationButton.onSharePoster',
  onShareText: 'InvitationButton.onShareText',
} as const;

export const ButtonActionCreator = {
  /** "分享邀请海报". */
  onSharePoster: () => createAction(ButtonAction.onSharePoster),
  /** "分享邀请链接". */
  onShareText: () => createAction(ButtonAction.onShareText),
};

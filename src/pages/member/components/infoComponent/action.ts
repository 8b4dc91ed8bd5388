/*
 * Holds the header card's action types and their creators; onCopy carries the text to copy as its
 * payload.
 */
import { createAction } from '../../../../core/page';

export const InfoAction = {
  onJump: 'MemberInfo.onJump',
  onCopy: 'MemberInfo.onCopy',
  action: 'MemberInfo.action',
} as const;

export const InfoActionCreator = {
  onJump: () => createAction(InfoAction.onJump),
  onCopy: (payload: string) => createAction(InfoAction.onCopy, payload),
};

/*
 * Pairs the action type string with the creator that wraps it.
 */
import { createAction } from '../../core/page';

export const MemberAction = {
  action: 'Member.action',
} as const;

export const MemberActionCreator = {
  action: () => createAction(MemberAction.action),
};

/*
 * Names the menu's taps as action types and builds the action for each, so the view can dispatch
 * without knowing any route. The strings are the keys under which buildEffect and buildReducer
 * register their handlers, so they have to stay distinct. The creators take no payload: the type
 * alone selects the handler.
 */
import { createAction } from '../../../../core/page';

export const MenuAction = {
  onBind: 'MemberMenu.onBind',
  onJumpInvitation: 'MemberMenu.onJumpInvitation',
  onJumpMyTeam: 'MemberMenu.onJumpMyTeam',
  onJumpTeamOrder: 'MemberMenu.onJumpTeamOrder',
  onJumpIncome: 'MemberMenu.onJumpIncome',
  onJumpMall: 'MemberMenu.onJumpMall',
  onJumpCollect: 'MemberMenu.onJumpCollect',
  onJumpNovice: 'MemberMenu.onJumpNovice',
  onJumpCustom: 'MemberMenu.onJumpCustom',
  action: 'MemberMenu.action',
} as const;

export const MenuActionCreator = {
  onBind: () => createAction(MenuAction.onBind),
  onJumpInvitation: () => createAction(MenuAction.onJumpInvitation),
  onJumpMyTeam: () => createAction(MenuAction.onJumpMyTeam),
  onJumpTeamOrder: () => createAction(MenuAction.onJumpTeamOrder),
  onJumpIncome: () => createAction(MenuAction.onJumpIncome),
  onJumpMall: () => createAction(MenuAction.onJumpMall),
  onJumpCollect: () => createAction(MenuAction.onJumpCollect),
  onJumpNovice: () => createAction(MenuAction.onJumpNovice),
  onJumpCustom: () => createAction(MenuAction.onJumpCustom),
};

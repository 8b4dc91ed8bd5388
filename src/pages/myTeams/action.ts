import { createAction } from '../../core/page';

export const MyTeamsAction = {
  onTotal: 'MyTeams.onTotal',
  onRealTotal: 'MyTeams.onRealTotal',
  action: 'MyTeams.action',
} as const;

export const MyTeamsActionCreator = {
  /** The count line's first figure: the selected tab's "total". */
  onTotal: (total: number) => createAction(MyTeamsAction.onTotal, total),
  /** The count line's figure after "有效": the selected tab's "pageSize". */
  onRealTotal: (realTotal: number) => createAction(MyTeamsAction.onRealTotal, realTotal),
  action: () => createAction(MyTeamsAction.action),
};

import { createAction } from '../../../../core/page';

/** The action types of one tab; each tab has its own, prefixed with its slot. */
export function teamTabActions(slot: string) {
  return {
    onLoad: `MyTeams.${slot}.onLoad`,
    action: `MyTeams.${slot}.action`,
  } as const;
}
export type TeamTabActions = ReturnType<typeof teamTabActions>;

export function teamTabActionCreator(actions: TeamTabActions) {
  return {
    /** The end of the list was reached: the next page. */
    onLoad: () => createAction(actions.onLoad),
    action: () => createAction(actions.action),
  };
}

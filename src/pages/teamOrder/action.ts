import { createAction } from '../../core/page';

export const TeamOrderAction = {
  action: 'TeamOrder.action',
} as const;

// The lists and their paging live in the order tabs; the page has no actions of its own.
export const TeamOrderActionCreator = {
  action: () => createAction(TeamOrderAction.action),
};

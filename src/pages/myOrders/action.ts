import { createAction } from '../../core/page';

export const MyOrdersAction = {
  action: 'MyOrders.action',
} as const;

// The lists and their paging live in the order tabs; the page has no actions of its own.
export const MyOrdersActionCreator = {
  action: () => createAction(MyOrdersAction.action),
};

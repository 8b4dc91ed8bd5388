/*
 * Hands the state's labels and tab controller to the shared order tabs, which request each tab's
 * content by slot name through the view service.
 */
import type { ReactNode } from 'react';
import { OrderTabsView } from '../../components/order_status_tab';
import type { Dispatch, ViewService } from '../../core/page';
import type { TeamOrderState } from './state';

export function buildView(state: TeamOrderState, _dispatch: Dispatch, viewService: ViewService): ReactNode {
  return (
    <OrderTabsView
      title="团队订单"
      labels={state.tabs}
      controller={state.tabController}
      buildTab={(slot) => viewService.buildComponent(slot)}
    />
  );
}

/*
 * Fills the shared channel page from the Pinduoduo state and sends a submitted search back as an
 * action.
 */
import type { ReactNode } from 'react';
import { ChannelPageView } from '../../components/channel_page';
import type { Dispatch } from '../../core/page';
import { FishRoutes } from '../../routers/routes/routes';
import { PDDActionCreator } from './action';
import type { PDDState } from './state';

/**
 * Tab i shows categoryList[i], so tabs and categories must keep the same order; an index without a
 * category gives id 0.
 */
export function buildView(state: PDDState, dispatch: Dispatch): ReactNode {
  return (
    <ChannelPageView
      logo="assets/pdd_logo.png"
      logoWidth={194}
      logoLabel="拼多多"
      tabs={state.tabs}
      tabController={state.tabController}
      textEditingController={state.textEditingController}
      onSearch={() => dispatch(PDDActionCreator.onJump())}
      buildTab={(i) =>
        FishRoutes.routes.buildPage('PDDCategoryDetailsPage', { id: state.categoryList[i]?.id ?? 0 })
      }
    />
  );
}

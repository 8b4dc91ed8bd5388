/*
 * Draws the JD channel by handing its state to the shared ChannelPageView; a search comes back as
 * onJump, and each tab's body is a category page built through the routes.
 */
import type { ReactNode } from 'react';
import { ChannelPageView } from '../../components/channel_page';
import type { Dispatch } from '../../core/page';
import { FishRoutes } from '../../routers/routes/routes';
import { JDProductsActionCreator } from './action';
import type { JDProductsState } from './state';

/**
 * An index without a category, or a category without an id, gives id 0.
 */
export function buildView(state: JDProductsState, dispatch: Dispatch): ReactNode {
  return (
    <ChannelPageView
      logo="assets/jd_logo.png"
      logoWidth={68}
      logoLabel="京东"
      tabs={state.tabs}
      tabController={state.tabController}
      textEditingController={state.textEditingController}
      onSearch={() => dispatch(JDProductsActionCreator.onJump())}
      buildTab={(i) =>
        FishRoutes.routes.buildPage('JDCategoryDetailsPage', { id: state.categoryList[i]?.id ?? 0 })
      }
    />
  );
}

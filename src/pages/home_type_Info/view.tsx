import type { ReactNode } from 'react';
import { GoodInfoWidget } from '../../components/good_info';
import { keepAliveWrapper } from '../../components/keepalive_widget';
import { AppPage } from '../../components/page_frame';
import { PagedListView } from '../../components/paged_list';
import type { Dispatch } from '../../core/page';
import type { HomeTypeListState } from './state';

/** The category's goods cards, the next page at the end; offline the no-network picture and its toast. */
export function buildView(state: HomeTypeListState, _dispatch: Dispatch): ReactNode {
  return keepAliveWrapper(
    <AppPage>
      <PagedListView
        list={state.goods}
        renderItem={(good) => <GoodInfoWidget goodData={good} />}
        itemKey={(good, i) => good.id ?? `at-${i}`}
        emptyPicture="assets/no_order.png"
        endText="没有更多商品了"
        refresh={false}
        offlinePicture
        offlineToast
      />
    </AppPage>,
  );
}

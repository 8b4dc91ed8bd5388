import type { ReactNode } from 'react';
import { GoodInfoWidget, goodInfoHeight } from '../../../../components/good_info';
import { AppPage } from '../../../../components/page_frame';
import { PagedListView } from '../../../../components/paged_list';
import type { Dispatch, ViewService } from '../../../../core/page';
import { Colors } from '../../../../theme';
import type { AllState } from './state';
import styles from './view.module.css';

export const GOODS_LIST_TITLE = '热门推荐';

function _goodsListTitle(): ReactNode {
  return (
    <div className={styles.titleRow}>
      <span className={styles.titleMark} />
      <span className={styles.title}>{GOODS_LIST_TITLE}</span>
    </div>
  );
}

/**
 * The recommended tab: the carousel, the novice guide, the navigation bar, the
 * banner, the ads and the title row, then the goods, the next page at the
 * end. Offline the whole tab is the no-network picture.
 */
export function buildView(state: AllState, _dispatch: Dispatch, viewService: ViewService): ReactNode {
  const head = (
    <div data-testid="home-head">
      {viewService.buildComponent('swiper')}
      {viewService.buildComponent('novice')}
      {viewService.buildComponent('topNavBar')}
      {viewService.buildComponent('banner')}
      {viewService.buildComponent('ad')}
      {_goodsListTitle()}
    </div>
  );
  if (!state.goods) return null;
  return (
    <AppPage background={Colors.ground} testId="home-recommended">
      <PagedListView
        list={state.goods}
        header={head}
        renderItem={(good) => <GoodInfoWidget goodData={good} />}
        itemHeight={goodInfoHeight()}
        // The head is taller than the screen: the goods start below it, and one row is all the
        // first build needs; the windowed list brings the rest a frame later.
        firstRows={1}
        itemKey={(good, i) => good.id ?? `at-${i}`}
        emptyPicture="assets/no_good.png"
        endText="没有更多商品了"
        refresh={false}
        offlinePicture
      />
    </AppPage>
  );
}

import { GoodInfoWidget, goodInfoHeight } from '../../../../components/good_info';
import { AppPage } from '../../../../components/page_frame';
import { PagedListView } from '../../../../components/paged_list';
import { useTabIndex, type TabController } from '../../../../components/tab_view';
import { useRead } from '../../../../core/notifier';
import { SearchReslutPageProvider } from '../../provider';

export const NO_GOOD_PICTURE = 'assets/no_good.png';
export const END_TEXT = '没有更多商品了';

/**
 * The goods of the current search in the page of tab `tab`. All tabs show
 * the one list; only the selected tab holds it, so the page keeps one set of
 * rows however many tabs were visited.
 */
export function SearchGoodsListWidget({ tab, controller }: { tab: number; controller: TabController }) {
  const { list } = useRead(SearchReslutPageProvider);
  const selected = useTabIndex(controller) === tab;
  return (
    <AppPage testId={`search-goods-${tab}`}>
      {selected ? (
        <PagedListView
          list={list}
          renderItem={(good) => <GoodInfoWidget goodData={good} />}
          itemHeight={goodInfoHeight()}
          itemKey={(good, i) => good.id ?? `at-${i}`}
          emptyPicture={NO_GOOD_PICTURE}
          endText={END_TEXT}
          refresh={false}
        />
      ) : null}
    </AppPage>
  );
}

// The goods list of one category tab (home, JD and Pinduoduo channels): its
// page request and its view over the shared paged list.
import { GoodBean } from '../../beans/good_bean';
import type { PageBean } from '../../beans/page_bean';
import { accepted, pageOf, readData } from '../../beans/response';
import { readProvider } from '../../core/notifier';
import { Lifecycle, type EffectMap } from '../../core/page';
import { MainProvider } from '../../provider';
import { Api } from '../../utils/api';
import { GoodInfoWidget, goodInfoHeight } from '../good_info';
import { keepAliveWrapper } from '../keepalive_widget';
import { AppPage } from '../page_frame';
import { PagedListView, type PagedList } from '../paged_list';

export interface CategoryGoodsQuery {
  pageNum: number;
  /** The category's id; its sub-categories' goods count too. */
  typeId: number;
  /** The platform filter: 1 Taobao and Tmall, 2 JD, 3 Pinduoduo; all platforms without it. */
  userType?: number;
  /** Writes an accepted answer's "data" to the developer log. */
  logData?: boolean;
}

/** One page of a category's goods, the most sold first; nothing for a refusal. */
export async function categoryGoodsPage({
  pageNum,
  typeId,
  userType,
  logData = false,
}: CategoryGoodsQuery): Promise<PageBean<GoodBean> | undefined> {
  const answer = await Api.getGoodsList({
    pageNum,
    orderByColumn: 'volume',
    typeId,
    isAsc: 'desc',
    isBigType: 1,
    ...(userType === undefined ? {} : { userType }),
  });
  if (logData && accepted(answer)) console.log(JSON.stringify(answer.data));
  return readData(answer, pageOf(GoodBean.fromJson, { onlyWhenTotal: true }));
}

/**
 * A tab's goods cards, the next page at the end; offline the no-network
 * picture, with its toast unless `offlineToast` is false.
 */
export function CategoryGoodsList({
  list,
  offlineToast = true,
}: {
  list: PagedList<GoodBean>;
  offlineToast?: boolean;
}) {
  return keepAliveWrapper(
    <AppPage>
      <PagedListView
        list={list}
        renderItem={(good) => <GoodInfoWidget goodData={good} />}
        itemHeight={goodInfoHeight()}
        itemKey={(good, i) => good.id ?? `at-${i}`}
        emptyPicture="assets/no_order.png"
        endText="没有更多商品了"
        refresh={false}
        offlinePicture
        offlineToast={offlineToast}
      />
    </AppPage>,
  );
}

/**
 * Asks page 1 before the first build when online; offline the list shows its
 * failed view at once and asks when the network returns.
 */
export function startGoodsList(list: PagedList<GoodBean>): void {
  if (readProvider(MainProvider).state) void list.refresh();
}

/**
 * The effects of a category tab's list page: page 1 before the first build,
 * the next page on `loadType`; answers still on their way when the page
 * closes are dropped.
 */
export function goodsListEffects<S extends { goods: PagedList<GoodBean> }>(loadType: string): EffectMap<S> {
  return {
    [Lifecycle.initState]: (_action, ctx) => startGoodsList(ctx.state.goods),
    [Lifecycle.dispose]: (_action, ctx) => ctx.state.goods.close(),
    [loadType]: (_action, ctx) => ctx.state.goods.loadMore(),
  };
}

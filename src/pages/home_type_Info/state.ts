import type { GoodBean } from '../../beans/good_bean';
import { PagedList } from '../../components/paged_list';
import type { Cloneable } from '../../core/page';
import { getGoodsList } from './effect';

export interface HomeTypeListParams {
  readonly [key: string]: number | string;
  /** The category's id. */
  id: number;
}

/** One home category's goods. */
export class HomeTypeListState implements Cloneable<HomeTypeListState> {
  /** The category id, from the parameter "id". */
  id = 0;
  /** The category's goods, page by page (the shared paged list keeps pages, last-page flag and requests). */
  goods: PagedList<GoodBean> = new PagedList<GoodBean>(() => Promise.resolve(undefined));

  clone(): HomeTypeListState {
    const c = new HomeTypeListState();
    c.id = this.id;
    c.goods = this.goods;
    return c;
  }
}

export function initState(params: HomeTypeListParams | undefined): HomeTypeListState {
  const state = new HomeTypeListState();
  state.id = params?.id ?? 0;
  const typeId = state.id;
  state.goods = new PagedList((pageNum) => getGoodsList({ pageNum, typeId }), { name: `category ${typeId}` });
  return state;
}

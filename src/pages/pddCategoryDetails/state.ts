import type { GoodBean } from '../../beans/good_bean';
import { PagedList } from '../../components/paged_list';
import type { Cloneable } from '../../core/page';
import { getJDGoodsData } from './effect';

export interface PDDCategoryDetailsParams {
  readonly [key: string]: number | string;
  /** The category's id. */
  id: number;
}

/** One category's Pinduoduo goods. */
export class PDDCategoryDetailsState implements Cloneable<PDDCategoryDetailsState> {
  /** The category id, from the parameter "id"; sent as typeId. */
  id = 0;
  /** The goods loaded so far; the shared paged list keeps the page number, last-page flag and requests. */
  goods: PagedList<GoodBean> = new PagedList<GoodBean>(() => Promise.resolve(undefined));

  clone(): PDDCategoryDetailsState {
    const c = new PDDCategoryDetailsState();
    c.id = this.id;
    c.goods = this.goods;
    return c;
  }
}

export function initState(params: PDDCategoryDetailsParams | undefined): PDDCategoryDetailsState {
  const state = new PDDCategoryDetailsState();
  state.id = params?.id ?? 0;
  const typeId = state.id;
  state.goods = new PagedList((pageNum) => getJDGoodsData({ pageNum, typeId }), {
    name: `Pinduoduo category ${typeId}`,
  });
  return state;
}

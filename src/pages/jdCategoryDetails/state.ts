import type { GoodBean } from '../../beans/good_bean';
import { PagedList } from '../../components/paged_list';
import type { Cloneable } from '../../core/page';
import { getJDGoodsData } from './effect';

export interface JDCategoryDetailsParams {
  readonly [key: string]: number | string;
  /** The category's id. */
  id: number;
}

/** One category's JD goods. */
export class JDCategoryDetailsState implements Cloneable<JDCategoryDetailsState> {
  /** The category id, from the parameter "id"; sent as typeId. */
  id = 0;
  /** The goods loaded so far; the shared paged list keeps the page number, last-page flag and requests. */
  goods: PagedList<GoodBean> = new PagedList<GoodBean>(() => Promise.resolve(undefined));

  clone(): JDCategoryDetailsState {
    const c = new JDCategoryDetailsState();
    c.id = this.id;
    c.goods = this.goods;
    return c;
  }
}

export function initState(params: JDCategoryDetailsParams | undefined): JDCategoryDetailsState {
  const state = new JDCategoryDetailsState();
  state.id = params?.id ?? 0;
  const typeId = state.id;
  state.goods = new PagedList((pageNum) => getJDGoodsData({ pageNum, typeId }), {
    name: `JD category ${typeId}`,
  });
  return state;
}

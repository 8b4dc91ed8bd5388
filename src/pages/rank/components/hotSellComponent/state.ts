/*
 * Wraps a reference to the page's list; a clone shares that list instead of copying its items, so
 * loading goes on undisturbed.
 */
import type { GoodBean } from '../../../../beans/good_bean';
import type { PagedList } from '../../../../components/paged_list';
import type { Cloneable } from '../../../../core/page';

/** The best-sellers tab: the page's list itself. */
export class HotSellState implements Cloneable<HotSellState> {
  constructor(public hotGoodsData: PagedList<GoodBean>) {}

  clone(): HotSellState {
    return new HotSellState(this.hotGoodsData);
  }
}

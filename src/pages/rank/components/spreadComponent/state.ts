/*
 * Wraps a reference to the page's list; a clone shares that list instead of copying its items, so
 * its progress is kept.
 */
import type { GoodBean } from '../../../../beans/good_bean';
import type { PagedList } from '../../../../components/paged_list';
import type { Cloneable } from '../../../../core/page';

/** The promoted tab: the page's list itself. */
export class SpreadState implements Cloneable<SpreadState> {
  constructor(public spGoodsData: PagedList<GoodBean>) {}

  clone(): SpreadState {
    return new SpreadState(this.spGoodsData);
  }
}

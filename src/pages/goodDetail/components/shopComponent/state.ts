/*
 * Holds the shop block's slice of the page state: the good, whose shop title the view shows.
 */
import type { GoodBean } from '../../../../beans/good_bean';
import { createConnector, type Cloneable } from '../../../../core/page';
import type { GooDetailState } from '../../state';

export class ShopState implements Cloneable<ShopState> {
  goodData: GoodBean | undefined = undefined;

  clone(): ShopState {
    const c = new ShopState();
    c.goodData = this.goodData;
    return c;
  }
}

export const ShopConnector = createConnector<GooDetailState, ShopState>(
  (page) => Object.assign(new ShopState(), { goodData: page.goodData }),
  (page, s) => {
    // Hands the slice's good back to the page, the same object unless it was replaced.
    page.goodData = s.goodData;
  },
);

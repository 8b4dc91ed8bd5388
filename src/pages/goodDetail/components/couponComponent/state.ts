import type { GoodBean } from '../../../../beans/good_bean';
import { createConnector, type Cloneable } from '../../../../core/page';
import { DetailRuns, type GooDetailState } from '../../state';

export class CouponState implements Cloneable<CouponState> {
  goodData: GoodBean | undefined = undefined;
  /** The page's free-order flag, sent again when the good is loaded again. */
  isNewFee = 0;
  /** The page's tap guards (one object for the page's life). */
  runs: DetailRuns = new DetailRuns();

  clone(): CouponState {
    const c = new CouponState();
    c.goodData = this.goodData;
    c.isNewFee = this.isNewFee;
    c.runs = this.runs;
    return c;
  }
}

export const CouponConnector = createConnector<GooDetailState, CouponState>(
  (page) =>
    Object.assign(new CouponState(), { goodData: page.goodData, isNewFee: page.isNewFee, runs: page.runs }),
  (page, s) => {
    page.goodData = s.goodData;
    page.isNewFee = s.isNewFee;
  },
);

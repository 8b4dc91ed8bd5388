/*
 * Holds the info block's slice of the page state: the good, undefined until the page has one.
 */
import type { GoodBean } from '../../../../beans/good_bean';
import { createConnector, type Cloneable } from '../../../../core/page';
import type { GooDetailState } from '../../state';

export class InfoState implements Cloneable<InfoState> {
  goodData: GoodBean | undefined = undefined;

  clone(): InfoState {
    const c = new InfoState();
    // The bean itself is shared, so a clone is shallow.
    c.goodData = this.goodData;
    return c;
  }
}

// Display only: nothing is written back.
export const InfoConnector = createConnector<GooDetailState, InfoState>(
  (page) => Object.assign(new InfoState(), { goodData: page.goodData }),
  () => {},
);

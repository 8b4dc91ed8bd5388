/*
 * Holds the navigation entries and connects them to the field of the same name in AllState, in
 * both directions.
 */
import type { BannerBean } from '../../../../../../beans/banner_bean';
import { createConnector, type Cloneable } from '../../../../../../core/page';
import type { AllState } from '../../state';

export class TopNavBarState implements Cloneable<TopNavBarState> {
  /** The entries in display order, the JD and Pinduoduo entries among them. */
  topNavBarData: BannerBean[] = [];

  clone(): TopNavBarState {
    const c = new TopNavBarState();
    // The array is shared, not copied: sorting it in place would reorder the old state's entries
    // as well.
    c.topNavBarData = this.topNavBarData;
    return c;
  }
}

export const TopNavBarConnector = createConnector<AllState, TopNavBarState>(
  (all) => Object.assign(new TopNavBarState(), { topNavBarData: all.topNavBarData }),
  (all, s) => {
    all.topNavBarData = s.topNavBarData;
  },
);

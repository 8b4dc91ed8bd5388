/*
 * Holds the ad strip's slice of the tab's state, with the connector that reads it from AllState
 * and writes it back.
 */
import type { BannerBean } from '../../../../../../beans/banner_bean';
import { createConnector, type Cloneable } from '../../../../../../core/page';
import type { AllState } from '../../state';

export class AdState implements Cloneable<AdState> {
  /** The ads (type 4), in the backend's order. */
  adData: BannerBean[] = [];

  clone(): AdState {
    const c = new AdState();
    // Shallow: the clone shares this array, so an in-place change would show in both states.
    c.adData = this.adData;
    return c;
  }
}

export const AdConnector = createConnector<AllState, AdState>(
  (all) => Object.assign(new AdState(), { adData: all.adData }),
  (all, s) => {
    all.adData = s.adData;
  },
);

/*
 * Holds the one banner, undefined when there is none, and connects it to AllState in both
 * directions.
 */
import type { BannerBean } from '../../../../../../beans/banner_bean';
import { createConnector, type Cloneable } from '../../../../../../core/page';
import type { AllState } from '../../state';

export class BannerState implements Cloneable<BannerState> {
  /** The single banner (type 3). */
  bannerBean: BannerBean | undefined = undefined;

  clone(): BannerState {
    const c = new BannerState();
    c.bannerBean = this.bannerBean;
    return c;
  }
}

/**
 * The parent calls the field bannerData and this state calls it bannerBean; both functions have to
 * keep that pairing.
 */
export const BannerConnector = createConnector<AllState, BannerState>(
  (all) => Object.assign(new BannerState(), { bannerBean: all.bannerData }),
  (all, s) => {
    all.bannerData = s.bannerBean;
  },
);

/*
 * Holds the carousel's slides and connects them to swiperData in AllState, in both directions.
 */
import type { BannerBean } from '../../../../../../beans/banner_bean';
import { createConnector, type Cloneable } from '../../../../../../core/page';
import type { AllState } from '../../state';

export class SwiperState implements Cloneable<SwiperState> {
  /** The slides, in the backend's order. */
  swiperData: BannerBean[] = [];

  clone(): SwiperState {
    const c = new SwiperState();
    // The clone shares the array, so an index carried by onJump means the same slide in either
    // state.
    c.swiperData = this.swiperData;
    return c;
  }
}

export const SwiperConnector = createConnector<AllState, SwiperState>(
  (all) => Object.assign(new SwiperState(), { swiperData: all.swiperData }),
  (all, s) => {
    all.swiperData = s.swiperData;
  },
);

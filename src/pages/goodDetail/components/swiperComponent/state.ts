/*
 * Carries the picture addresses and the carousel controller between the page state and the
 * carousel block, in both directions.
 */
import { createConnector, type Cloneable } from '../../../../core/page';
import type { CarouselController, GooDetailState } from '../../state';

export class SwiperState implements Cloneable<SwiperState> {
  /** The good's picture addresses, one carousel page each. */
  imgUrlList: string[] | undefined = undefined;
  controller: CarouselController | undefined = undefined;

  clone(): SwiperState {
    const c = new SwiperState();
    c.imgUrlList = this.imgUrlList;
    // Every clone keeps the same controller object, so the carousel attached to it is still
    // reachable after a state change.
    c.controller = this.controller;
    return c;
  }
}

export const SwiperConnector = createConnector<GooDetailState, SwiperState>(
  (page) => Object.assign(new SwiperState(), { imgUrlList: page.imgUrlList, controller: page.controller }),
  (page, s) => {
    page.imgUrlList = s.imgUrlList;
    page.controller = s.controller;
  },
);

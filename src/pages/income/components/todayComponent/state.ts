/*
 * Carries today's figures to the block's view; clones are new wrappers around the same data
 * object.
 */
import type { JsonObject } from '../../../../beans/json_reader';
import type { Cloneable } from '../../../../core/page';

export class TodayState implements Cloneable<TodayState> {
  constructor(public todayData: JsonObject | undefined) {}

  clone(): TodayState {
    return new TodayState(this.todayData);
  }
}

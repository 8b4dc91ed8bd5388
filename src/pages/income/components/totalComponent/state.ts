/*
 * Carries the overall totals to the card's view; clones are new wrappers around the same data
 * object.
 */
import type { JsonObject } from '../../../../beans/json_reader';
import type { Cloneable } from '../../../../core/page';

export class TotalState implements Cloneable<TotalState> {
  constructor(public totalData: JsonObject | undefined) {}

  clone(): TotalState {
    return new TotalState(this.totalData);
  }
}

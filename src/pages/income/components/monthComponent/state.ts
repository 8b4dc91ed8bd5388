/*
 * Carries this month's figures to the block's view; a clone shares the same data object rather
 * than copying it.
 */
import type { JsonObject } from '../../../../beans/json_reader';
import type { Cloneable } from '../../../../core/page';

export class MonthState implements Cloneable<MonthState> {
  constructor(public thisMonthData: JsonObject | undefined) {}

  clone(): MonthState {
    return new MonthState(this.thisMonthData);
  }
}

import type { Cloneable } from '../../../../core/page';
import { memberSlot } from '../../state';

/** Holds nothing: the part reads what it shows at each build. */
export class MoneyState implements Cloneable<MoneyState> {
  clone(): MoneyState {
    return new MoneyState();
  }
}

export const MoneyConnector = memberSlot(() => new MoneyState());

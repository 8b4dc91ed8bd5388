import type { Cloneable } from '../../../../core/page';
import { memberSlot } from '../../state';

/** Holds nothing: the part reads what it shows at each build. */
export class InfoState implements Cloneable<InfoState> {
  clone(): InfoState {
    return new InfoState();
  }
}

export const InfoConnector = memberSlot(() => new InfoState());

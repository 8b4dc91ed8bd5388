import type { Cloneable } from '../../../../core/page';
import { memberSlot } from '../../state';

/** Holds nothing: the part reads what it shows at each build. */
export class OrderState implements Cloneable<OrderState> {
  clone(): OrderState {
    return new OrderState();
  }
}

export const OrderConnector = memberSlot(() => new OrderState());

import type { Cloneable } from '../../../../core/page';
import { memberSlot } from '../../state';

/** Holds nothing: the part reads what it shows at each build. */
export class MenuState implements Cloneable<MenuState> {
  clone(): MenuState {
    return new MenuState();
  }
}

export const MenuConnector = memberSlot(() => new MenuState());

import type { Cloneable } from '../../../../core/page';
import { memberSlot } from '../../state';

/** Holds nothing: the part reads what it shows at each build. */
export class SettingButtonState implements Cloneable<SettingButtonState> {
  clone(): SettingButtonState {
    return new SettingButtonState();
  }
}

export const SettingButtonConnector = memberSlot(() => new SettingButtonState());

import type { Cloneable } from '../../../../core/page';
import { settingSlot } from '../../state';

/** Holds nothing: the avatar reads the session at each build. */
export class PortraitState implements Cloneable<PortraitState> {
  clone(): PortraitState {
    return new PortraitState();
  }
}

export const PortraitConnector = settingSlot(() => new PortraitState());

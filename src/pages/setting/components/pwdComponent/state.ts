import type { Cloneable } from '../../../../core/page';
import { settingSlot } from '../../state';

/** Holds nothing: the password row reads the session at each build. */
export class PwdState implements Cloneable<PwdState> {
  clone(): PwdState {
    return new PwdState();
  }
}

export const PwdConnector = settingSlot(() => new PwdState());

import type { Cloneable } from '../../../../core/page';
import { settingSlot } from '../../state';

/** Holds nothing: the nickname row reads the session at each build. */
export class NickNameState implements Cloneable<NickNameState> {
  clone(): NickNameState {
    return new NickNameState();
  }
}

export const NickNameConnector = settingSlot(() => new NickNameState());

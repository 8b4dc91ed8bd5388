import type { Cloneable } from '../../../../core/page';
import { aboutSlot } from '../../state';

/** Holds nothing: the row shows constants. */
export class ShareState implements Cloneable<ShareState> {
  clone(): ShareState {
    return new ShareState();
  }
}

export const ShareConnector = aboutSlot(() => new ShareState());

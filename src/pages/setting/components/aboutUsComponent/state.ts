import type { Cloneable } from '../../../../core/page';
import { settingSlot } from '../../state';

/** Holds nothing: the about row reads the session at each build. */
export class AboutUsState implements Cloneable<AboutUsState> {
  clone(): AboutUsState {
    return new AboutUsState();
  }
}

export const AboutUsConnector = settingSlot(() => new AboutUsState());

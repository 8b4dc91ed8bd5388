import type { Cloneable } from '../../../../core/page';
import { memberSlot } from '../../state';

/** Holds nothing: the part reads what it shows at each build. */
export class LevelState implements Cloneable<LevelState> {
  clone(): LevelState {
    return new LevelState();
  }
}

export const LevelConnector = memberSlot(() => new LevelState());

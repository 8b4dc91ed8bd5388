import type { Cloneable } from '../../../../core/page';
import { aboutSlot } from '../../state';

/** Holds nothing: the row shows constants. */
export class UserState implements Cloneable<UserState> {
  clone(): UserState {
    return new UserState();
  }
}

export const UserConnector = aboutSlot(() => new UserState());

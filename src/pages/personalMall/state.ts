import type { Cloneable } from '../../core/page';

/** The personal mall page: only the member's invitation code, read once when it opens. */
export class PersonalMallState implements Cloneable<PersonalMallState> {
  /** The member's invitation code; none until the page starts, or for a member without one. */
  inviteCode: string | undefined = undefined;
  /** Share and copy ignore taps while their own action runs. */
  sharing = false;
  copying = false;

  clone(): PersonalMallState {
    const c = new PersonalMallState();
    c.inviteCode = this.inviteCode;
    c.sharing = this.sharing;
    c.copying = this.copying;
    return c;
  }
}

export function initState(_params: unknown): PersonalMallState {
  return new PersonalMallState();
}

import { createConnector, type Cloneable, type Connector } from '../../core/page';

/** The member tab holds nothing: its parts read the session store themselves. */
export class MemberState implements Cloneable<MemberState> {
  clone(): MemberState {
    return new MemberState();
  }
}

/** The main tab page passes no parameters. */
export function initState(): MemberState {
  return new MemberState();
}

const writeNothing = (): void => {};

/** A slot of the tab: a new empty state on every read, nothing written back. */
export function memberSlot<C>(make: () => C): Connector<MemberState, C> {
  return createConnector(() => make(), writeNothing);
}

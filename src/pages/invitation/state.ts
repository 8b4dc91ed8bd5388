import type { Cloneable } from '../../core/page';

/** What the page runs, kept in one object for the page's life so that every copy of the state shares it. */
export class InvitationRuns {
  /** The invitation request is on its way; a second ask waits for the next chance. */
  loading = false;
  /** Each share button ignores taps while its share runs. */
  poster = false;
  text = false;
  /** Stops listening for the network's return. */
  stopReconnect: () => void = () => {};
}

/** The invitation page: the member's poster and invitation text. */
export class InvitationState implements Cloneable<InvitationState> {
  /** The invitation text, shared as a text message. */
  content = '';
  /** The poster's address. */
  imgUrl = '';
  /** True once the backend answered with the invitation. */
  isLoad = false;
  /** The latest request was refused or got no answer (or the answer had no poster or text). */
  failed = false;
  runs = new InvitationRuns();

  clone(): InvitationState {
    const c = new InvitationState();
    c.content = this.content;
    c.imgUrl = this.imgUrl;
    c.isLoad = this.isLoad;
    c.failed = this.failed;
    c.runs = this.runs;
    return c;
  }
}

export function initState(_params: unknown): InvitationState {
  return new InvitationState();
}

import type { ChangeNotifier } from './change_notifier';
import { Signal } from './signal';

/** The signed-in member's key (the member id), or null while nobody is signed in. */
export type MemberKey = number | string | null;

/**
 * Whose data the app shows. The session store reports the signed-in member;
 * each change (sign-out, another member signing in) starts a new epoch, and
 * answers asked in an earlier one are not applied.
 */
class MemberScopeState {
  #member: MemberKey = null;
  #epoch = 0;
  readonly #changed = new Signal('member scope');

  get member(): MemberKey {
    return this.#member;
  }

  /** Grows by one at every change of member. */
  get epoch(): number {
    return this.#epoch;
  }

  /** Called by the session store whenever it notifies; only a change does something. */
  setMember(member: MemberKey): void {
    if (Object.is(member, this.#member)) return;
    this.#member = member;
    this.#epoch += 1;
    this.#changed.emit();
  }

  onChange(listener: () => void): () => void {
    return this.#changed.listen(listener);
  }

  /**
   * Taken before a request: `current` stays true while the same member is
   * signed in, so an answer for an earlier member can be dropped.
   */
  ticket(): MemberTicket {
    const epoch = this.#epoch;
    return {
      get current() {
        return MemberScope.epoch === epoch;
      },
    };
  }

  /** Tests only: back to nobody signed in, without telling anyone. */
  resetForTest(): void {
    this.#member = null;
    this.#epoch = 0;
    this.#changed.clear();
  }
}

export interface MemberTicket {
  readonly current: boolean;
}

export const MemberScope = new MemberScopeState();

/**
 * Marks a holder as the member's: when the member changes, the holder takes
 * the fields of a freshly made one (its state at creation) and notifies. The
 * constructor is called again for that, so it must have no side effects.
 */
export function memberScoped<T extends ChangeNotifier>(create: () => T): () => T {
  return () => {
    const holder = create();
    const stop = MemberScope.onChange(() => {
      if (holder.isDisposed) {
        stop();
        return;
      }
      Object.assign(holder, create());
      holder.notifyListeners();
    });
    return holder;
  };
}

import { logError } from '../log';

export type Listener = () => void;

/**
 * A holder of state that tells its listeners when it changed. Setters of a
 * subclass change their fields first and call `notifyListeners()` after.
 */
export class ChangeNotifier {
  // Truly private: a member-scoped reset copies a fresh holder's own fields over
  // this one, and must not carry the listeners along.
  #listeners: Listener[] = [];
  #notifications = 0;
  #disposed = false;

  /** Counts the notifications so far; React subscriptions use it as their snapshot. */
  get revision(): number {
    return this.#notifications;
  }

  get isDisposed(): boolean {
    return this.#disposed;
  }

  get hasListeners(): boolean {
    return this.#listeners.length > 0;
  }

  addListener(listener: Listener): void {
    if (this.#disposed) return;
    this.#listeners.push(listener);
  }

  /** Removes one registration of the listener (it may have been added twice). */
  removeListener(listener: Listener): void {
    const i = this.#listeners.indexOf(listener);
    if (i >= 0) this.#listeners.splice(i, 1);
  }

  notifyListeners(): void {
    if (this.#disposed) return;
    this.#notifications++;
    // A listener may remove itself or others while we walk the list.
    for (const listener of [...this.#listeners]) {
      try {
        listener();
      } catch (error) {
        logError(`${this.constructor.name} listener failed`, error);
      }
    }
  }

  /** Drops every listener; a disposed holder notifies nobody again. */
  dispose(): void {
    this.#disposed = true;
    this.#listeners = [];
  }
}

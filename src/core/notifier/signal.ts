import { logError } from '../log';

/**
 * An event without a value that listeners can wait for apart from a holder's
 * general notifications (the network's return, a change of member).
 */
export class Signal {
  readonly #listeners = new Set<() => void>();

  constructor(private readonly name: string) {}

  /** Returns the function that stops listening. */
  listen(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** Tells every listener; one that throws is logged and the others still hear. */
  emit(): void {
    for (const listener of [...this.#listeners]) {
      try {
        listener();
      } catch (error) {
        logError(`${this.name} listener`, error);
      }
    }
  }

  clear(): void {
    this.#listeners.clear();
  }
}

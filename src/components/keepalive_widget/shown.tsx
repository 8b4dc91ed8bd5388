import { createContext, useContext, useEffect, useLayoutEffect, useState, type ReactNode } from 'react';

// Whether a part of a page is on screen as far as the tabs holding it go: a
// tab body kept mounted while another tab shows is not. What a part says to
// the user (the offline toast) comes only from the parts on screen.

export interface Shown {
  /** Every tab holding the part is the one shown (outside tabs: always). */
  isShown(): boolean;
  /** Told whenever `isShown()` may have changed; returns the function that stops telling. */
  subscribe(onChange: () => void): () => void;
}

const ALWAYS_SHOWN: Shown = { isShown: () => true, subscribe: () => () => {} };

const ShownContext = createContext<Shown>(ALWAYS_SHOWN);

/** Where the calling component stands; the same object while its tab holder stays. */
export function useShown(): Shown {
  return useContext(ShownContext);
}

class ShownWhileHolder implements Shown {
  readonly #listeners = new Set<() => void>();

  constructor(
    public own: boolean,
    public parent: Shown,
  ) {}

  isShown(): boolean {
    return this.own && this.parent.isShown();
  }

  subscribe(onChange: () => void): () => void {
    this.#listeners.add(onChange);
    return () => this.#listeners.delete(onChange);
  }

  tell(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}

/** The children are on screen while `shown` is and the holder above them is. */
export function ShownWhile({ shown, children }: { shown: boolean; children?: ReactNode }) {
  const parent = useShown();
  const [holder] = useState(() => new ShownWhileHolder(shown, parent));
  useLayoutEffect(() => {
    if (holder.own === shown && holder.parent === parent) return;
    holder.own = shown;
    holder.parent = parent;
    holder.tell();
  });
  // A holder above that hides or shows again need not render this one anew.
  useEffect(() => parent.subscribe(() => holder.tell()), [holder, parent]);
  return <ShownContext.Provider value={holder}>{children}</ShownContext.Provider>;
}

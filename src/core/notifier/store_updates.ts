import { startTransition, useEffect, useRef, useState } from 'react';

/** Events of the user's own hand whose updates keep the priority React gives them. */
const INPUT_EVENTS = new Set(['input', 'change', 'submit', 'reset', 'select']);

/**
 * Whether the user's tap or key press is being dispatched now: then the update
 * keeps React's priority for it, so that a typed value shows at once. An
 * answer's event (a request's load) is not the user's and does not count.
 */
function inUserEvent(): boolean {
  if (typeof window === 'undefined') return false;
  const event = window.event;
  if (event === undefined) return false;
  return (typeof UIEvent === 'function' && event instanceof UIEvent) || INPUT_EVENTS.has(event.type);
}

/**
 * Rebuilds the caller at each change of an outside store that counts its
 * changes in `version`. A change made by an answer or a timer rebuilds as a
 * transition, in slices: a screen being built goes on where it was instead of
 * starting over behind a blocking re-render. The caller reads the store itself
 * while it renders, so what it shows is always the store's latest.
 */
export function useStoreUpdates(
  subscribe: (listener: () => void) => () => void,
  version: () => number,
): void {
  const [, setSeen] = useState(version);
  const rendered = useRef(0);
  rendered.current = version();
  useEffect(() => {
    const onChange = () => {
      const now = version();
      if (inUserEvent()) setSeen(now);
      else startTransition(() => setSeen(now));
    };
    const stop = subscribe(onChange);
    // A change between this render and the subscription is not lost.
    if (version() !== rendered.current) onChange();
    return stop;
  }, [subscribe, version]);
}

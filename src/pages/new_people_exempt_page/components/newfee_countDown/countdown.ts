import { parseDateTime } from '../../../../utils/difference_conversion';

/** The free order lasts 72 hours from registration. */
export const ENTITLEMENT_MS = 72 * 60 * 60 * 1000;

export interface CountdownTexts {
  hoursString: string;
  minutesString: string;
  secondsString: string;
}

/**
 * Milliseconds of the entitlement left at `now`. An end already past, and a
 * registration time that is missing or unreadable, leave nothing to count.
 */
export function remainingTime(registerTime: string | undefined, now: number): number {
  const registered = registerTime ? parseDateTime(registerTime) : null;
  if (registered === null) return 0;
  return Math.max(0, registered + ENTITLEMENT_MS - now);
}

const two = (n: number) => String(n).padStart(2, '0');

/** Whole hours (not cut at two digits), minutes and seconds of `remaining`. */
export function countdownTexts(remaining: number): CountdownTexts {
  const left = Math.max(0, remaining);
  return {
    hoursString: two(Math.trunc(left / 3_600_000)),
    minutesString: two(Math.trunc(left / 60_000) % 60),
    secondsString: two(Math.trunc(left / 1000) % 60),
  };
}

/** How long until the seconds box changes; never a busy loop on a clock that stands still. */
export function nextTickDelay(remaining: number): number {
  return Math.max(16, (remaining % 1000) + 1);
}

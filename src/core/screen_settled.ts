import { firstScreenShown, whenIdle } from './first_screen';

// What the start's first screen does not show (slides beside the first, rows
// below the screen) can wait until that screen has settled: painted, its
// pictures in, its lists' first pages shown.

/** How often the screen is looked at while it settles. */
const LOOK_MS = 250;
/** Looks in a row with nothing on its way before the screen counts as settled. */
const QUIET_LOOKS = 2;
/** A screen that never settles (a picture that never answers) holds nothing longer than this. */
const LONGEST_MS = 6000;

let settled = false;
let settling: Promise<void> | undefined;

/** Drawn in a page that shows: not slid aside, not hidden. */
function drawn(el: Element): boolean {
  const r = el.getBoundingClientRect();
  if (r.width === 0 || r.height === 0 || r.right <= 0 || r.left >= window.innerWidth) return false;
  return typeof el.checkVisibility !== 'function' || el.checkVisibility({ visibilityProperty: true });
}

/** A picture in view still loading, or a shown list still waiting for its first page. */
function screenBusy(): boolean {
  for (const el of document.querySelectorAll('[data-phase=loading]')) {
    const r = el.getBoundingClientRect();
    if (r.bottom > 0 && r.top < window.innerHeight && drawn(el)) return true;
  }
  return [...document.querySelectorAll('[data-testid=paged-list] ion-spinner')].some(drawn);
}

/** Resolves once the first screen has painted, its pictures have come and the page has a moment. */
export function firstScreenSettled(): Promise<void> {
  settling ??= firstScreenShown()
    .then(
      () =>
        new Promise<void>((resolve) => {
          const started = performance.now();
          let quiet = 0;
          const look = () => {
            quiet = screenBusy() ? 0 : quiet + 1;
            if (quiet >= QUIET_LOOKS || performance.now() - started > LONGEST_MS) whenIdle(resolve);
            else setTimeout(look, LOOK_MS);
          };
          setTimeout(look, LOOK_MS);
        }),
    )
    .then(() => {
      settled = true;
    });
  return settling;
}

/** Whether the first screen has settled already. */
export function isFirstScreenSettled(): boolean {
  return settled;
}

/** For tests: the next start settles afresh. */
export function resetSettledForTests(): void {
  settled = false;
  settling = undefined;
}

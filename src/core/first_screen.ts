// The start's first screen (the page the splash opens) comes before anything
// that can wait: what waits here starts once that page has painted, so the
// first frame never shares the main thread with it.

/** The splash has stayed on screen this long: an ad is showing, and what waits may go beside it. */
export const SPLASH_SHOWN_MS = 500;
/** A page that never paints (hidden, or no frames) must not hold anything for ever. */
const NO_PAINT_MS = 1000;
/** Nor a navigation that never settles. */
const LEAVE_LIMIT_MS = 5000;

/** Resolves once the frame being made now has been painted. */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    if (
      typeof requestAnimationFrame !== 'function' ||
      typeof document === 'undefined' ||
      document.visibilityState === 'hidden'
    ) {
      setTimeout(resolve, 0);
      return;
    }
    const fallback = setTimeout(resolve, NO_PAINT_MS);
    // A task queued from inside the frame's callback runs after that frame has been painted.
    requestAnimationFrame(() =>
      setTimeout(() => {
        clearTimeout(fallback);
        resolve();
      }, 0),
    );
  });
}

interface Hold {
  shown: Promise<void>;
  release: () => void;
  leaving: boolean;
  /** The splash has painted: from then on it counts how long it stays. */
  onScreen: Promise<void>;
  painted: () => void;
}

let hold: Hold | undefined;

export interface FirstScreenHold {
  /** The splash has painted itself. */
  splashShown(): void;
  /** The splash leaves: the first screen counts as shown once `navigation` settles and a frame has painted. */
  leave(navigation: Promise<unknown>): void;
  /** The splash is gone; unless it left, nothing waits any more. */
  cancel(): void;
}

/**
 * Taken as the start begins (the entry, the splash): from now on the first
 * screen is on its way. A second taker joins the hold not yet leaving.
 */
export function holdFirstScreen(): FirstScreenHold {
  if (hold && !hold.leaving) return handleOf(hold);
  let release = () => {};
  const shown = new Promise<void>((resolve) => (release = resolve));
  let painted = () => {};
  const onScreen = new Promise<void>((resolve) => (painted = resolve));
  hold = { shown, release, leaving: false, onScreen, painted };
  return handleOf(hold);
}

function handleOf(mine: Hold): FirstScreenHold {
  const done = () => {
    mine.release();
    if (hold === mine) hold = undefined;
  };
  return {
    splashShown: () => mine.painted(),
    leave(navigation) {
      if (mine.leaving) return;
      mine.leaving = true;
      const limit = setTimeout(done, LEAVE_LIMIT_MS);
      void navigation
        .catch(() => undefined)
        .then(afterNextPaint)
        .then(() => {
          clearTimeout(limit);
          done();
        });
    },
    // Leaving, the splash goes with the navigation: the next page's paint releases.
    cancel: () => !mine.leaving && done(),
  };
}

/** Resolves once the first screen has painted; at once when no start is on its way. */
export function firstScreenShown(): Promise<void> {
  return hold?.shown ?? Promise.resolve();
}

/**
 * Start-up work that must not come in front of the first screen: it starts
 * once the first screen has painted, or while the splash stays up (its ad
 * showing) `SPLASH_SHOWN_MS` after the splash painted, beside the splash.
 */
export function besideFirstScreen(): Promise<void> {
  return besideSplashOr(() => Promise.resolve());
}

/**
 * Start-up work that the first screen's content does not wait for either: beside
 * a splash that stays up, as `besideFirstScreen`; else once that content has come
 * (`afterFirstContent`), so that it does not share the main thread with its build.
 */
export function besideFirstContent(): Promise<void> {
  return besideSplashOr(afterFirstContent);
}

/** Beside a splash that stays up; else once the first screen has painted and `then` has settled. */
function besideSplashOr(then: () => Promise<void>): Promise<void> {
  const current = hold;
  if (!current) return Promise.resolve();
  return new Promise((resolve) => {
    let done = false;
    const go = () => {
      done = true;
      resolve();
    };
    let timer: ReturnType<typeof setTimeout> | undefined;
    void current.onScreen.then(() => {
      timer = setTimeout(() => {
        if (!current.leaving) go();
      }, SPLASH_SHOWN_MS);
    });
    void current.shown
      .then(() => {
        clearTimeout(timer);
        return done ? undefined : then();
      })
      .then(go);
  });
}

/** Runs `work` once the page is idle (within `timeoutMs` at the latest), out of the way of what it shows. */
export function whenIdle(work: () => unknown, timeoutMs = 1000): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => work(), { timeout: timeoutMs });
  else setTimeout(work, 0);
}

/** Work that only looks ahead waits at most this long for the first screen's content. */
export const CONTENT_LIMIT_MS = 5000;
/** Once the content has come, the page's rendering of it ends within this (a busy page runs it then). */
const RENDERED_LIMIT_MS = 2000;

let content: { answered: Promise<void>; answer: () => void } | undefined;

function contentOfStart(): NonNullable<typeof content> {
  if (!content) {
    let answer = () => {};
    const answered = new Promise<void>((resolve) => (answer = resolve));
    content = { answered, answer };
  }
  return content;
}

/** The first screen's own content (the home's first page of goods) has been answered, or has failed. */
export function firstContentAnswered(): void {
  contentOfStart().answer();
}

/**
 * Resolves once the first screen's content has been answered and the page has
 * then gone idle (its cards built), or `CONTENT_LIMIT_MS` after the call at
 * the latest: what only looks ahead never runs in front of the first cards.
 */
export function afterFirstContent(): Promise<void> {
  const { answered } = contentOfStart();
  return new Promise((resolve) => {
    const limit = setTimeout(resolve, CONTENT_LIMIT_MS);
    void answered.then(() =>
      whenIdle(() => {
        clearTimeout(limit);
        resolve();
      }, RENDERED_LIMIT_MS),
    );
  });
}

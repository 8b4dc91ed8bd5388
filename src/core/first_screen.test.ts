/*
 * Drives the first-screen gate through fake time: a hold is taken, the splash paints, leaves or is
 * cancelled, and the tests look at which waiting promises have settled at each step. The hold and
 * the first content's answer live in the module and outlast a test, so each test lets go of its
 * holds, and the test that needs unanswered content beside a hold imports a module of its own. The
 * limits are checked on both sides, just before and just at the due time.
 */
import {
  afterFirstContent,
  besideFirstScreen,
  CONTENT_LIMIT_MS,
  firstContentAnswered,
  firstScreenShown,
  holdFirstScreen,
  SPLASH_SHOWN_MS,
} from './first_screen';
import { deferred } from '../../tests/deferred';

/** Which of the promises have settled by now. */
async function settled(promises: Record<string, Promise<unknown>>): Promise<string[]> {
  // Each call starts a new list and so reports everything settled up to now, not just what is new.
  // Advancing by 0 ms runs promise callbacks and timers already due; sorting keeps the order of
  // settling out of the comparison.
  const done: string[] = [];
  for (const [name, p] of Object.entries(promises)) void p.then(() => done.push(name));
  await vi.advanceTimersByTimeAsync(0);
  return done.sort();
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the first screen', () => {
  it('holds nothing when no start is on its way', async () => {
    expect(await settled({ shown: firstScreenShown(), beside: besideFirstScreen() })).toEqual([
      'beside',
      'shown',
    ]);
  });

  it('a splash that leaves at once lets the waiting work go only after the next page has come and painted', async () => {
    const hold = holdFirstScreen();
    // Both are asked for while the hold stands: each keeps to the hold it finds at the call, and
    // with none it would resolve at once.
    const waiting = { shown: firstScreenShown(), beside: besideFirstScreen() };
    hold.splashShown();
    const navigation = deferred<void>();
    hold.leave(navigation.promise);
    // The splash is gone with the navigation; that alone releases nothing.
    hold.cancel();
    // 1000 ms is past the 500 ms splash timer, which fires but finds the hold leaving and does
    // nothing, and still short of the 5000 ms limit on the navigation.
    await vi.advanceTimersByTimeAsync(SPLASH_SHOWN_MS * 2);
    expect(await settled(waiting)).toEqual([]);
    navigation.resolve();
    expect(await settled(waiting)).toEqual(['beside', 'shown']);
  });

  it('a splash that stays up (its ad showing) has the work beside it go a while after it painted, the first screen still held', async () => {
    const hold = holdFirstScreen();
    const waiting = { shown: firstScreenShown(), beside: besideFirstScreen() };
    // However slow the start, the while counts from the splash's paint.
    await vi.advanceTimersByTimeAsync(SPLASH_SHOWN_MS * 3);
    expect(await settled(waiting)).toEqual([]);
    hold.splashShown();
    // The timer starts at the splash's paint, so the 1500 ms spent before count for nothing: at
    // 499 ms the work still waits, at 500 ms it goes.
    await vi.advanceTimersByTimeAsync(SPLASH_SHOWN_MS - 1);
    expect(await settled(waiting)).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(await settled(waiting)).toEqual(['beside']);
    hold.leave(Promise.resolve());
    expect(await settled(waiting)).toEqual(['beside', 'shown']);
  });

  it('a second taker joins the hold: the first screen is shown once either leaves', async () => {
    const start = holdFirstScreen();
    // The first hold is not leaving yet, so this returns a second handle on the same one, and
    // leaving through it releases both.
    const splash = holdFirstScreen();
    const shown = firstScreenShown();
    splash.leave(Promise.resolve());
    expect(await settled({ shown })).toEqual(['shown']);
    // Has no effect any more, as the shared hold is already leaving. The next line checks that no
    // hold is left behind.
    start.cancel();
    expect(await settled({ again: firstScreenShown() })).toEqual(['again']);
  });

  it('a splash closed without leaving, or a navigation that never settles, holds nothing for ever', async () => {
    holdFirstScreen().cancel();
    expect(await settled({ shown: firstScreenShown() })).toEqual(['shown']);

    // The navigation never settles, so only the 5000 ms limit can release this hold; the 10
    // seconds below go past it.
    holdFirstScreen().leave(new Promise(() => undefined));
    const shown = firstScreenShown();
    expect(await settled({ shown })).toEqual([]);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(await settled({ shown })).toEqual(['shown']);
  });

  it('start-up work beside the content goes beside a splash that stays up, else once the first screen has painted and its content has come', async () => {
    // A module of its own: the first content is not yet answered there.
    vi.resetModules();
    const fresh = await import('./first_screen');
    const ad = fresh.holdFirstScreen();
    const besideAd = fresh.besideFirstContent();
    ad.splashShown();
    await vi.advanceTimersByTimeAsync(SPLASH_SHOWN_MS);
    // The content has not been answered here: a splash that stays up is enough to let this work
    // go.
    expect(await settled({ besideAd })).toEqual(['besideAd']);
    ad.leave(Promise.resolve());
    // Lets the leave finish and clear the hold, so that the next holdFirstScreen makes a new one
    // with a splash time of its own.
    await vi.advanceTimersByTimeAsync(0);

    const hold = fresh.holdFirstScreen();
    const waiting = { beside: fresh.besideFirstScreen(), content: fresh.besideFirstContent() };
    hold.splashShown();
    hold.leave(Promise.resolve());
    expect(await settled(waiting)).toEqual(['beside']);
    // 1000 ms stays below CONTENT_LIMIT_MS, so the content work can still be held only by the
    // missing answer.
    await vi.advanceTimersByTimeAsync(SPLASH_SHOWN_MS * 2);
    expect(await settled(waiting)).toEqual(['beside']);
    fresh.firstContentAnswered();
    expect(await settled(waiting)).toEqual(['beside', 'content']);
  });

  it('what looks ahead waits for the first content and an idle moment after it, or for the limit when none comes', async () => {
    const early = afterFirstContent();
    // The limit counts from the call: nothing at 4999 ms, released at 5000 ms without any answer.
    await vi.advanceTimersByTimeAsync(CONTENT_LIMIT_MS - 1);
    expect(await settled({ early })).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(await settled({ early })).toEqual(['early']);

    // A new call gets a limit of its own, of which only 1000 ms pass before the answer comes.
    const waiting = afterFirstContent();
    await vi.advanceTimersByTimeAsync(1000);
    expect(await settled({ waiting })).toEqual([]);
    // The answer stays for the life of the module, so `later`, asked for afterwards, waits for an
    // idle moment only. A test placed after this one would find the content already answered.
    firstContentAnswered();
    // The idle moment after the answer.
    expect(await settled({ waiting, later: afterFirstContent() })).toEqual(['later', 'waiting']);
  });
});

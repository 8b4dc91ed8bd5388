/** Where the view stood in its scroller. */
interface Place {
  top: number;
  height: number;
  view: number;
}

const placeOf = (box: HTMLElement): Place => ({
  top: box.scrollTop,
  height: box.scrollHeight,
  view: box.clientHeight,
});

/** How far the view is from the list's end. */
const toEnd = (p: Place) => p.height - p.top - p.view;

/**
 * How the view moved: a scroll of the user's moves it and its distance from
 * the end the same way. The list's own layout moves one without the other: the
 * view pushed back as the list shrinks ends no further from the end, and one
 * carried along as rows above it change stays as far from it.
 */
function moved(from: Place, to: Place): 'away' | 'towards' | undefined {
  if (to.top < from.top && toEnd(to) > toEnd(from)) return 'away';
  if (to.top > from.top && toEnd(to) < toEnd(from)) return 'towards';
  return undefined;
}

/**
 * After a refused page, holds the pulls at the list's end until the user
 * pulls anew: a scroll away from the end, then one back towards it. The
 * infinite scroll is armed again as soon as its pull is answered, and asks at
 * any scroll event near the end: those of the list's own layout too (the view
 * moved as the rows above it changed, or pushed back as the list shrank), and
 * the late ones of the scroll that asked.
 */
export class PullHold {
  /** The page the refusal left the list at; none while nothing is held. */
  #page: object | undefined;
  #held = false;
  #box: HTMLElement | undefined;
  #before: Place | undefined;
  #now: Place | undefined;
  /** The latest move has not been looked at by a pull yet. */
  #fresh = false;
  #away = false;
  readonly #scrolled = () => this.#saw();

  /** The list's scroller, once known (the footer may ask before the list has it). */
  watch(box: HTMLElement | null): void {
    if (box === (this.#box ?? null)) return;
    this.#listen(false);
    this.#box = box ?? undefined;
    this.#listen(this.#held);
  }

  /** A pull was refused: pulls are held while the list stays at `page`. */
  hold(page: object | undefined): void {
    this.release();
    this.#held = true;
    this.#page = page;
    this.#listen(true);
  }

  /** Whether the list at `page` asks nothing of itself: a refused pull waits for the user's next. */
  holds(page: object | undefined): boolean {
    if (this.#held && page !== this.#page) this.release(); // another page came (a refresh)
    return this.#held;
  }

  /** Whether a pull reported now, the list at `page`, is to be answered: nothing held, or the user's new pull. */
  lets(page: object | undefined): boolean {
    if (!this.holds(page)) return true;
    this.#saw();
    const from = this.#before;
    const to = this.#now;
    const fresh = this.#fresh;
    this.#fresh = false;
    if (!fresh || !this.#away || !from || !to || moved(from, to) !== 'towards') return false;
    this.release();
    return true;
  }

  release(): void {
    this.#listen(false);
    this.#held = false;
    this.#page = undefined;
    this.#before = undefined;
    this.#now = undefined;
    this.#fresh = false;
    this.#away = false;
  }

  /** Moves are counted from the view's place when the hold starts listening. */
  #listen(on: boolean): void {
    const box = this.#box;
    if (!box) return;
    box.removeEventListener('scroll', this.#scrolled);
    this.#before = undefined;
    this.#now = on ? placeOf(box) : undefined;
    this.#fresh = false;
    this.#away = false;
    if (on) box.addEventListener('scroll', this.#scrolled, { passive: true });
  }

  /** Notes the view's place, and whether the user has scrolled away from the end. */
  #saw(): void {
    if (!this.#box) return;
    const at = placeOf(this.#box);
    const now = this.#now;
    if (now && at.top === now.top && at.height === now.height && at.view === now.view) return;
    this.#before = now;
    this.#now = at;
    this.#fresh = true;
    if (now && moved(now, at) === 'away') this.#away = true;
  }
}

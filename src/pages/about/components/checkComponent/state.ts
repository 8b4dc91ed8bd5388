import type { Cloneable } from '../../../../core/page';
import { AboutRuns, aboutSlot } from '../../state';

/** The page's tap guard, so that a tap while a check runs starts none. */
export class CheckState implements Cloneable<CheckState> {
  runs = new AboutRuns();

  clone(): CheckState {
    const c = new CheckState();
    c.runs = this.runs;
    return c;
  }
}

export const CheckConnector = aboutSlot((page) => Object.assign(new CheckState(), { runs: page.runs }));

import type { JsonObject } from '../../beans/json_reader';
import type { Cloneable } from '../../core/page';

/** The income statistics: the "data" of the three answers, none until each has come. */
export class IncomeState implements Cloneable<IncomeState> {
  /** "comThisMonth". */
  thisMonthData: JsonObject | undefined = undefined;
  /** "comToday". */
  todayData: JsonObject | undefined = undefined;
  /** "comTotal". */
  totalData: JsonObject | undefined = undefined;
  /** A round of requests is on its way. */
  loading = false;
  /** The first round has ended, whatever it brought: the spinner gives way to what came. */
  ended = false;
  /** A request of this round got no answer: what came shows while the rest are still asked. */
  unanswered = false;
  /** Stops listening for the network's return. */
  stopReconnect: () => void = () => {};
  /** Asks for the missing sections, as when the network returns. */
  askAgain: () => void = () => {};

  clone(): IncomeState {
    const c = new IncomeState();
    c.thisMonthData = this.thisMonthData;
    c.todayData = this.todayData;
    c.totalData = this.totalData;
    c.loading = this.loading;
    c.ended = this.ended;
    c.unanswered = this.unanswered;
    c.stopReconnect = this.stopReconnect;
    c.askAgain = this.askAgain;
    return c;
  }
}

export function initState(_params: unknown): IncomeState {
  return new IncomeState();
}

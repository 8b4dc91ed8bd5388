import { createConnector, type Cloneable, type Connector } from '../../core/page';

/** The check row ignores a tap while its check runs (else two dialogs could open). */
export class AboutRuns {
  check = false;
}

/** The about page shows constants and the version name; only the tap guard lives here. */
export class AboutState implements Cloneable<AboutState> {
  runs = new AboutRuns();

  clone(): AboutState {
    const c = new AboutState();
    c.runs = this.runs;
    return c;
  }
}

/** The route passes no parameters. */
export function initState(): AboutState {
  return new AboutState();
}

const writeNothing = (): void => {};

/** A row's state, made afresh from the page's at every read; rows write nothing back. */
export function aboutSlot<C>(make: (page: AboutState) => C): Connector<AboutState, C> {
  return createConnector(make, writeNothing);
}

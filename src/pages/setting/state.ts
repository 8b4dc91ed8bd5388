import { createConnector, type Cloneable, type Connector } from '../../core/page';

/** The taps that run a while; each ignores a second tap until its first has ended. */
export class SettingRuns {
  loginOut = false;
  bindWx = false;
}

/**
 * The settings page shows the session, not its own state: the rows read the
 * session store. Only the tap guards live here, one object for the page's life.
 */
export class SettingState implements Cloneable<SettingState> {
  runs = new SettingRuns();

  clone(): SettingState {
    const c = new SettingState();
    c.runs = this.runs;
    return c;
  }
}

/** The route passes no parameters. */
export function initState(): SettingState {
  return new SettingState();
}

const writeNothing = (): void => {};

/** A row's state, made afresh from the page's at every read; rows write nothing back. */
export function settingSlot<C>(make: (page: SettingState) => C): Connector<SettingState, C> {
  return createConnector(make, writeNothing);
}

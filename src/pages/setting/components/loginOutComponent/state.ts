import type { Cloneable } from '../../../../core/page';
import { SettingRuns, settingSlot } from '../../state';

/** The page's tap guards, so that a second tap while the sign-out runs does nothing. */
export class LoginOutState implements Cloneable<LoginOutState> {
  runs = new SettingRuns();

  clone(): LoginOutState {
    const c = new LoginOutState();
    c.runs = this.runs;
    return c;
  }
}

export const LoginOutConnector = settingSlot((page) =>
  Object.assign(new LoginOutState(), { runs: page.runs }),
);

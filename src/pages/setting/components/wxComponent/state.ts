import type { Cloneable } from '../../../../core/page';
import { SettingRuns, settingSlot } from '../../state';

/** The page's tap guards, so that a second tap while the binding runs does nothing. */
export class WXState implements Cloneable<WXState> {
  runs = new SettingRuns();

  clone(): WXState {
    const c = new WXState();
    c.runs = this.runs;
    return c;
  }
}

export const WXConnector = settingSlot((page) => Object.assign(new WXState(), { runs: page.runs }));

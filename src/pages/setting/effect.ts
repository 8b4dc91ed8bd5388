import type { EffectMap } from '../../core/page';
import { SettingAction } from './action';
import type { SettingState } from './state';

/** Opening the page loads nothing: the rows follow the session. */
export function buildEffect(): EffectMap<SettingState> {
  return {
    [SettingAction.action]: () => {},
  };
}

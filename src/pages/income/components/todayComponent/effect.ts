/*
 * Gives the today block's action a handler without side effects; its reducer does the work.
 */
import type { EffectMap } from '../../../../core/page';
import { TodayAction } from './action';
import type { TodayState } from './state';

export function buildEffect(): EffectMap<TodayState> {
  return {
    [TodayAction.action]: () => {},
  };
}

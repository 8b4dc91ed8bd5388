/*
 * Handles the month block's one action with an empty function, so it causes no side effect.
 */
import type { EffectMap } from '../../../../core/page';
import { MonthAction } from './action';
import type { MonthState } from './state';

export function buildEffect(): EffectMap<MonthState> {
  return {
    [MonthAction.action]: () => {},
  };
}

/*
 * Gives the totals card's action a handler without side effects; its reducer does the work.
 */
import type { EffectMap } from '../../../../core/page';
import { TotalAction } from './action';
import type { TotalState } from './state';

export function buildEffect(): EffectMap<TotalState> {
  return {
    [TotalAction.action]: () => {},
  };
}

/*
 * Registers the info action with an effect that does nothing.
 */
import type { EffectMap } from '../../../../core/page';
import { InfoAction } from './action';
import type { InfoState } from './state';

export function buildEffect(): EffectMap<InfoState> {
  return { [InfoAction.action]: () => {} };
}

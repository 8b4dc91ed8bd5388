/*
 * Gives the name field's one listed action a handler that does nothing.
 */
import type { EffectMap } from '../../../../core/page';
import { NameAction } from './action';
import type { NameState } from './state';

export function buildEffect(): EffectMap<NameState> {
  return { [NameAction.action]: () => {} };
}

/*
 * Holds one handler that does nothing; saves go to the reducer.
 */
import type { EffectMap } from '../../../../core/page';
import { ContentAction } from './action';
import type { ContentState } from './state';

export function buildEffect(): EffectMap<ContentState> {
  return { [ContentAction.action]: () => {} };
}

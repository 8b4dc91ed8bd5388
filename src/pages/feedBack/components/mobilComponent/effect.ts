/*
 * Holds one handler that does nothing; saves go to the reducer.
 */
import type { EffectMap } from '../../../../core/page';
import { MobilAction } from './action';
import type { MobilState } from './state';

export function buildEffect(): EffectMap<MobilState> {
  return { [MobilAction.action]: () => {} };
}

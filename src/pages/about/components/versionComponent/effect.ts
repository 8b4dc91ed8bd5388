/*
 * Accepts the version line's action and does nothing with it.
 */
import type { EffectMap } from '../../../../core/page';
import { VersionAction } from './action';
import type { VersionState } from './state';

export function buildEffect(): EffectMap<VersionState> {
  return { [VersionAction.action]: () => {} };
}

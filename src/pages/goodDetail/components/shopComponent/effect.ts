/*
 * Registers the shop action with an effect that does nothing.
 */
import type { EffectMap } from '../../../../core/page';
import { ShopAction } from './action';
import type { ShopState } from './state';

export function buildEffect(): EffectMap<ShopState> {
  return { [ShopAction.action]: () => {} };
}

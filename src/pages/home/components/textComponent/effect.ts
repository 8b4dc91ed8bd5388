/*
 * Turns a tap on the search box into opening the search route; the second action is mapped to an
 * empty handler.
 */
import type { EffectMap } from '../../../../core/page';
import { RouterPath } from '../../../../routers/router_path';
import { openRoute } from '../allComponent/effect';
import { TextAction } from './action';
import type { TextState } from './state';

function _onJump(): Promise<void> {
  return openRoute(RouterPath.search);
}

export function buildEffect(): EffectMap<TextState> {
  return {
    [TextAction.onJump]: _onJump,
    [TextAction.action]: () => {},
  };
}

/*
 * Opens the novice route on a tap, using neither the component's state nor the Taobao check.
 */
import type { EffectMap } from '../../../../../../core/page';
import { RouterPath } from '../../../../../../routers/router_path';
import { Application } from '../../../../../../utils/application';
import { openRoute } from '../../effect';
import { NoviceGuideAction } from './action';
import type { NoviceGuideState } from './state';

/** The novice guide opens only where the commission entries show. */
export async function _onJump(): Promise<void> {
  // When isHide is falsy the tap ends here and no page opens.
  if (Application.isHide) await openRoute(RouterPath.novice);
}

export function buildEffect(): EffectMap<NoviceGuideState> {
  return {
    [NoviceGuideAction.onJump]: _onJump,
    [NoviceGuideAction.action]: () => {},
  };
}

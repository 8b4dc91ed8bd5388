import type { EffectMap } from '../../../../core/page';
import { openRoute } from '../../../../utils/open_route';
import { noticeRoute } from '../../notice';
import { UserAction } from './action';
import type { UserState } from './state';

/** the user agreement in the web-view page; signed out, the route's sign-in gate comes first. */
function _onJump(): Promise<void> {
  return openRoute(noticeRoute(10));
}

export function buildEffect(): EffectMap<UserState> {
  return {
    [UserAction.onJump]: _onJump,
    [UserAction.action]: () => {},
  };
}

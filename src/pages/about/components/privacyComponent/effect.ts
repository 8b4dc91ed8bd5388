import type { EffectMap } from '../../../../core/page';
import { openRoute } from '../../../../utils/open_route';
import { noticeRoute } from '../../notice';
import { PrivacyAction } from './action';
import type { PrivacyState } from './state';

/** the privacy policy in the web-view page; signed out, the route's sign-in gate comes first. */
function _onJump(): Promise<void> {
  return openRoute(noticeRoute(11));
}

export function buildEffect(): EffectMap<PrivacyState> {
  return {
    [PrivacyAction.onJump]: _onJump,
    [PrivacyAction.action]: () => {},
  };
}

import type { GoodBean } from '../../../../beans/good_bean';
import { openGoodDetail } from '../../../../components/good_info';
import type { AnyAction, EffectMap } from '../../../../core/page';
import { RecommandAction } from './action';
import type { RecommandState } from './state';

/** A recommended good opens its own detail on top of this one; a second tap on the way opens nothing. */
export function _onJump(action: AnyAction): Promise<void> {
  return openGoodDetail(action.payload as GoodBean);
}

export function buildEffect(): EffectMap<RecommandState> {
  return {
    [RecommandAction.onJump]: _onJump,
    [RecommandAction.action]: () => {},
  };
}

import { accepted, refusalText } from '../../../../beans/response';
import { NO_ANSWER, submit } from '../../../../components/form';
import { pageHandleOf } from '../../../../components/page_frame';
import { taobaoGate } from '../../../../components/tb_auth_dialog';
import { logError } from '../../../../core/log';
import type { AnyAction, Context, EffectMap } from '../../../../core/page';
import { SecureStore } from '../../../../platform/secureStorage';
import { RouterPath } from '../../../../routers/router_path';
import { Api } from '../../../../utils/api';
import { Application } from '../../../../utils/application';
import { toast } from '../../../../utils/toast';
import { canJump, getGoodDetail } from '../../effect';
import type { DetailRuns } from '../../state';
import { ToolBarAction, ToolBarActionCreator } from './action';
import type { ToolBarState } from './state';

type Ctx = Context<ToolBarState>;

/** Told when the backend refuses the favourite toggle without saying why. */
export const COLLECT_FAILED = '收藏失败';

/** One of the page's tap guards as the submit guard's busy flag. */
function guard(runs: DetailRuns, key: 'buy' | 'share'): { get(): boolean; set(busy: boolean): void } {
  return { get: () => runs[key], set: (busy) => (runs[key] = busy) };
}

/** After a Taobao authorisation: the good again, with the page's free-order flag; a refusal changes nothing. */
async function reload(ctx: Ctx): Promise<void> {
  try {
    const token = await SecureStore.getToken();
    const good = await getGoodDetail({ goodId: ctx.state.goodData?.id, isNewFee: ctx.state.isNewFee, token });
    if (good !== undefined) ctx.dispatch(ToolBarActionCreator.onRefreshGoodData(good));
  } catch (error) {
    logError('goods detail reload', error);
  }
}

/** Buy: the platform's path (the goods-detail actions go ahead without a network test). */
export function _onJump(_action: AnyAction, ctx: Ctx): Promise<void> {
  return submit(
    { busy: guard(ctx.state.runs, 'buy'), page: pageHandleOf(ctx.context), online: true, name: 'buy' },
    async () => {
      const goodData = ctx.state.goodData;
      if (goodData === undefined) return;
      await canJump({ context: ctx.context, goodData, onTap: () => reload(ctx) });
    },
  );
}

/**
 * Share: JD and Pinduoduo goods open the share page at once; Taobao and
 * Tmall goods first need the member's authorisation, after which the good is
 * loaded again and the next tap opens the page.
 */
export function _onJumpShare(_action: AnyAction, ctx: Ctx): Promise<void> {
  return submit(
    { busy: guard(ctx.state.runs, 'share'), page: pageHandleOf(ctx.context), online: true, name: 'share' },
    async (run) => {
      const good = ctx.state.goodData;
      if (good?.userType === undefined || good.id === undefined) return;
      const route = `${RouterPath.goodShare}?goodId=${good.id}`;
      if (good.userType <= 1) {
        const gate = await taobaoGate(ctx.context);
        if (gate === 'authorised') await reload(ctx);
        if (gate !== 'pass') return;
      }
      if (run.isActive()) await Application.router.navigateTo(route);
    },
  );
}

/** The favourite toggle: one request at a time; the same call adds and removes. */
export async function _onChangeCollect(_action: AnyAction, ctx: Ctx): Promise<void> {
  if (ctx.state.canCollect === false) return;
  ctx.dispatch(ToolBarActionCreator.onChangeCanCollectState(false));
  try {
    const token = await SecureStore.getToken();
    const answer = await Api.addCollection({ goodId: ctx.state.goodData?.id, token });
    console.log(`addCollection: ${JSON.stringify({ code: answer.code, msg: answer.msg })}`);
    if (accepted(answer)) {
      const collected = ctx.state.isCollected !== true;
      ctx.dispatch(ToolBarActionCreator.onChangeIsCollectedState(collected));
      void toast({ message: collected ? '收藏成功' : '取消收藏成功' });
    } else {
      void toast({ message: refusalText(answer, COLLECT_FAILED) });
    }
  } catch (error) {
    logError('favourite toggle', error);
    void toast({ message: NO_ANSWER });
  } finally {
    ctx.dispatch(ToolBarActionCreator.onChangeCanCollectState(true));
  }
}

export function buildEffect(): EffectMap<ToolBarState> {
  return {
    [ToolBarAction.onChangeCollect]: _onChangeCollect,
    [ToolBarAction.onJumpShare]: _onJumpShare,
    [ToolBarAction.onJump]: _onJump,
    [ToolBarAction.action]: () => {},
  };
}

import { TsqDataBean } from '../../beans/tsq_bean';
import { accepted, readData, recordOf } from '../../beans/response';
import { pullMore } from '../../components/paged_list';
import { readProvider } from '../../core/notifier';
import { Lifecycle, type Context, type EffectMap } from '../../core/page';
import { MainProvider } from '../../provider';
import { Api } from '../../utils/api';
import { TsqAction } from './action';
import type { TsqState } from './state';

/** The toast of a pull past the last post. */
export const TSQ_END_TEXT = '没有更多商品了';

/** One page of posts, newest first; nothing for a refusal. A request without an answer rejects. */
export async function getCommunityList({ pageNum }: { pageNum: number }): Promise<TsqDataBean | undefined> {
  const answer = await Api.getCommunityList({ pageNum });
  if (accepted(answer)) console.log(JSON.stringify(answer.data));
  return readData(answer, recordOf(TsqDataBean.fromJson));
}

/**
 * Page 1 goes out with the main tab page, before the tab is first shown;
 * offline the list shows its failed view and asks once the network returns.
 */
function _onInit(_action: unknown, ctx: Context<TsqState>): void {
  if (readProvider(MainProvider).state) void ctx.state.posts.refresh();
}

/** A pull past the end: offline or after the last page a toast says so; else the next page, once. */
function _onLoad(_action: unknown, ctx: Context<TsqState>): Promise<unknown> {
  return pullMore(ctx.state.posts, TSQ_END_TEXT);
}

// Answers still on their way when the tab goes are dropped.
function _onDispose(_action: unknown, ctx: Context<TsqState>): void {
  ctx.state.posts.close();
}

export function buildEffect(): EffectMap<TsqState> {
  return {
    [Lifecycle.initState]: _onInit,
    [Lifecycle.dispose]: _onDispose,
    [TsqAction.onLoad]: _onLoad,
    [TsqAction.action]: () => {},
  };
}

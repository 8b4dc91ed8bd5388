import { TktBean } from '../../beans/tkt_bean';
import type { PageBean } from '../../beans/page_bean';
import { accepted, pageOf, readData } from '../../beans/response';
import { pullMore } from '../../components/paged_list';
import { readProvider } from '../../core/notifier';
import { Lifecycle, type Context, type EffectMap } from '../../core/page';
import { MainProvider } from '../../provider';
import { Api } from '../../utils/api';
import { TktTypeListAction } from './action';
import type { TktTypeListState } from './state';

export const END_TEXT = '没有更多课程了';

/** One page of the type's courses, the most clicked first; nothing for a refusal. */
export async function getTktSpecifiedTypeList({
  noticeType,
  pageNum,
}: {
  noticeType: string | undefined;
  pageNum: number;
}): Promise<PageBean<TktBean> | undefined> {
  const answer = await Api.getTktList({ isAsc: 'desc', noticeType, orderByColumn: 'click', pageNum });
  if (accepted(answer)) console.log(JSON.stringify(answer.data));
  return readData(answer, pageOf(TktBean.fromJson, { onlyWhenTotal: true }));
}

/**
 * Page 1 goes out once the page is on screen (a first render the toolkit
 * throws away asks nothing); offline, the list shows its failed view and
 * waits for the network.
 */
function _onBuild(_action: unknown, ctx: Context<TktTypeListState>): void {
  const list = ctx.state.tktList;
  if (list.status === 'idle' && readProvider(MainProvider).state) void list.refresh();
}

function _onLoad(_action: unknown, ctx: Context<TktTypeListState>): Promise<unknown> {
  return pullMore(ctx.state.tktList, END_TEXT);
}

// Answers still on their way when the page closes are dropped.
function _onDispose(_action: unknown, ctx: Context<TktTypeListState>): void {
  ctx.state.tktList.close();
}

export function buildEffect(): EffectMap<TktTypeListState> {
  return {
    [Lifecycle.build]: _onBuild,
    [Lifecycle.dispose]: _onDispose,
    [TktTypeListAction.onLoad]: _onLoad,
    [TktTypeListAction.action]: () => {},
  };
}

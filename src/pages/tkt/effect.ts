import { TktBean } from '../../beans/tkt_bean';
import type { TktTypeBean } from '../../beans/tkt_type_bean';
import type { PageBean } from '../../beans/page_bean';
import { pageOf, readData } from '../../beans/response';
import { PagedList, pullMore } from '../../components/paged_list';
import { readProvider } from '../../core/notifier';
import { Lifecycle, type Context, type EffectMap } from '../../core/page';
import { MainProvider } from '../../provider';
import { RouterPath } from '../../routers/router_path';
import { Api } from '../../utils/api';
import { LoadingPageProvider } from '../loading_ad_page/provider';
import { jsonToString } from '../../utils/json_s';
import { openRoute } from '../../utils/open_route';
import { TaoAction, TaoActionCreator } from './action';
import { TKT_TYPE_IMAGES, type TaoState } from './state';

export const END_TEXT = '没有更多课程了';

/** One page of all courses, the most clicked first; nothing for a refusal. */
export async function getTktList({ pageNum }: { pageNum: number }): Promise<PageBean<TktBean> | undefined> {
  const answer = await Api.getTktList({ isAsc: 'desc', orderByColumn: 'click', pageNum });
  return readData(answer, pageOf(TktBean.fromJson, { onlyWhenTotal: true }));
}

/**
 * Page 1 goes out at once when online. Offline the list counts as failed
 * (the tab shows the no-network picture without a toast) and the list view
 * asks for page 1 when the network returns.
 */
export function startCourseList(list: PagedList<TktBean>): void {
  if (readProvider(MainProvider).state) void list.refresh();
  else list.markFailed();
}

/** "/tktSpecifiedTypeListPage?params=…" with the type's label and value. */
export function courseTypeRoute(type: TktTypeBean): string {
  const params: Record<string, string> = {};
  if (type.dictLabel !== undefined) params.noticeTitle = type.dictLabel;
  if (type.dictValue !== undefined) params.noticeType = type.dictValue;
  return `${RouterPath.tktSpecifiedTypeListPage}?params=${jsonToString({ params })}`;
}

// The splash page's course types may still be on their way: they fill a panel
// that is still empty, once.
function watchCourseTypes(ctx: Context<TaoState>): void {
  const loading = readProvider(LoadingPageProvider);
  const take = () => {
    if (ctx.isDisposed || ctx.state.tktTypeList.length > 0 || loading.tktTypeList.length === 0) return;
    stop();
    ctx.dispatch(TaoActionCreator.onGetTktTypeList(loading.tktTypeList));
  };
  const stop = () => {
    loading.removeListener(take);
    ctx.state.stopTypeWatch = undefined;
  };
  loading.addListener(take);
  ctx.state.stopTypeWatch = stop;
}

function _onInit(_action: unknown, ctx: Context<TaoState>): void {
  const state = ctx.state;
  state.tktTypeList = readProvider(LoadingPageProvider).tktTypeList;
  state.imgUrls = TKT_TYPE_IMAGES;
  state.tktList = new PagedList((pageNum) => getTktList({ pageNum }), { name: 'courses' });
}

// The work that reaches outside starts once the page is on screen: a first
// render that the toolkit throws away must leave no request and no listener.
function _onBuild(_action: unknown, ctx: Context<TaoState>): void {
  const state = ctx.state;
  if (state.tktList.status === 'idle') startCourseList(state.tktList);
  if (state.tktTypeList.length === 0 && !state.stopTypeWatch) watchCourseTypes(ctx);
}

function _onLoad(_action: unknown, ctx: Context<TaoState>): Promise<unknown> {
  return pullMore(ctx.state.tktList, END_TEXT);
}

function _onJump(action: { payload: TktTypeBean }): void {
  void openRoute(courseTypeRoute(action.payload));
}

// Answers still on their way when the tab goes are dropped.
function _onDispose(_action: unknown, ctx: Context<TaoState>): void {
  ctx.state.stopTypeWatch?.();
  ctx.state.tktList.close();
}

export function buildEffect(): EffectMap<TaoState> {
  return {
    [Lifecycle.initState]: _onInit,
    [Lifecycle.build]: _onBuild,
    [Lifecycle.dispose]: _onDispose,
    [TaoAction.onLoad]: _onLoad,
    [TaoAction.onJump]: _onJump,
    [TaoAction.action]: () => {},
  };
}

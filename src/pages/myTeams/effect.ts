import type { PageBean } from '../../beans/page_bean';
import { readData, pageOf } from '../../beans/response';
import { TeamMemberBean } from '../../beans/team_bean';
import type { PagedList } from '../../components/paged_list';
import { readProvider } from '../../core/notifier';
import { Lifecycle, type Context, type EffectMap } from '../../core/page';
import { SecureStore } from '../../platform/secureStorage';
import { MainProvider } from '../../provider';
import { Api } from '../../utils/api';
import { MyTeamsAction, MyTeamsActionCreator } from './action';
import type { MyTeamsState } from './state';

/**
 * One page of the team of one kind (0 direct, 1 agents, 2 the rest); nothing
 * for a refusal or an answer without a paging object. "pageSize" carries the
 * number of valid members.
 */
export async function getMyTeam({
  pageNum,
  type,
}: {
  pageNum: number;
  type: number;
}): Promise<PageBean<TeamMemberBean> | undefined> {
  const token = (await SecureStore.getToken()) ?? null;
  return readData(await Api.getMyTeam({ pageNum, type, token }), pageOf(TeamMemberBean.fromJson));
}

/** The lists in tab order. */
export function teamLists(state: MyTeamsState): PagedList<TeamMemberBean>[] {
  return [state.invTeamList, state.headTeamList, state.otherTeamList];
}

/** The count line from the latest answer of tab `index`; none yet counts as 0. */
function showCount(ctx: Context<MyTeamsState>, index: number): void {
  const page = teamLists(ctx.state)[index]?.page;
  ctx.dispatch(MyTeamsActionCreator.onTotal(page?.total ?? 0));
  ctx.dispatch(MyTeamsActionCreator.onRealTotal(page?.pageSize ?? 0));
}

/**
 * Page 1 of the three tabs, in tab order, online or not; a failed one does
 * not hold up the others. The count line takes the direct invitees' figures,
 * and once all three have ended it follows the selected tab. A first page
 * that did not come is asked again when the network returns.
 */
function _onInit(_action: unknown, ctx: Context<MyTeamsState>): void {
  const state = ctx.state;
  const lists = teamLists(state);
  const firstPages = lists.map((list) => list.refresh());
  let following = false;
  void firstPages[0]!.then(() => showCount(ctx, 0));

  const onTab = () => showCount(ctx, state.tabController.index);
  void Promise.all(firstPages).then(() => {
    if (ctx.isDisposed) return;
    following = true;
    state.tabController.addListener(onTab);
  });

  // A first page that comes later (a reload), or goes (another member), shows on its selected tab.
  const stops = lists.map((list, i) => {
    let had = list.page !== undefined;
    const onList = () => {
      const has = list.page !== undefined;
      if (has === had) return;
      had = has;
      if (following && state.tabController.index === i) showCount(ctx, i);
    };
    list.addListener(onList);
    return () => list.removeListener(onList);
  });
  const stopReconnect = readProvider(MainProvider).onReconnect(() => {
    for (const list of lists) if (list.status === 'failed') void list.refresh();
  });
  state.stop = () => {
    state.tabController.removeListener(onTab);
    for (const stop of stops) stop();
    stopReconnect();
  };
}

function _onDispose(_action: unknown, ctx: Context<MyTeamsState>): void {
  ctx.state.stop();
  for (const list of teamLists(ctx.state)) list.close();
}

export function buildEffect(): EffectMap<MyTeamsState> {
  return {
    [Lifecycle.initState]: _onInit,
    [Lifecycle.dispose]: _onDispose,
    [MyTeamsAction.action]: () => {},
  };
}

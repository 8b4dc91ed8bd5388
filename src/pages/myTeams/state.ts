import type { TeamMemberBean } from '../../beans/team_bean';
import { PagedList } from '../../components/paged_list';
import { TabController } from '../../components/tab_view';
import type { Cloneable } from '../../core/page';
import { getMyTeam } from './effect';

/** The tabs in order, with the kind each asks for as `type`. */
export const TEAM_TABS = [
  { label: '直邀', type: 0 },
  { label: '代理', type: 1 },
  { label: '其他', type: 2 },
] as const;

const noPage = () => Promise.resolve(undefined);

/** The member's team under three tabs; each list keeps its own pages, last-page flag and requests. */
export class MyTeamsState implements Cloneable<MyTeamsState> {
  /** "直邀": the members invited directly. */
  invTeamList: PagedList<TeamMemberBean> = new PagedList<TeamMemberBean>(noPage);
  /** "代理": the agents. */
  headTeamList: PagedList<TeamMemberBean> = new PagedList<TeamMemberBean>(noPage);
  /** "其他": the rest of the team. */
  otherTeamList: PagedList<TeamMemberBean> = new PagedList<TeamMemberBean>(noPage);
  /** The count line: the selected tab's "total"… */
  total = 0;
  /** …and its "pageSize", the valid members. */
  realTotal = 0;
  tabs: readonly string[] = TEAM_TABS.map((t) => t.label);
  tabController = new TabController(TEAM_TABS.length, 0);
  /** Stops what the start set listening. */
  stop: () => void = () => {};

  clone(): MyTeamsState {
    const c = new MyTeamsState();
    c.invTeamList = this.invTeamList;
    c.headTeamList = this.headTeamList;
    c.otherTeamList = this.otherTeamList;
    c.total = this.total;
    c.realTotal = this.realTotal;
    c.tabs = this.tabs;
    c.tabController = this.tabController;
    c.stop = this.stop;
    return c;
  }
}

/**
 * The first pages go out one after the other in tab order, whoever asks for
 * them (the start, a tab shown early, the network's return); later pages go
 * at once.
 */
export function initState(_params: unknown): MyTeamsState {
  const state = new MyTeamsState();
  let turn: Promise<unknown> = Promise.resolve();
  const inTurn = <T>(ask: () => Promise<T>): Promise<T> => {
    const mine = turn.then(ask);
    turn = mine.catch(() => undefined);
    return mine;
  };
  const [inv, head, other] = TEAM_TABS.map(
    ({ type }) =>
      new PagedList<TeamMemberBean>(
        (pageNum) =>
          pageNum === 1 ? inTurn(() => getMyTeam({ pageNum, type })) : getMyTeam({ pageNum, type }),
        { member: true, name: `team ${type}` },
      ),
  );
  state.invTeamList = inv!;
  state.headTeamList = head!;
  state.otherTeamList = other!;
  return state;
}

import type { TeamMemberBean } from '../../../../beans/team_bean';
import type { PagedList } from '../../../../components/paged_list';
import type { TabController } from '../../../../components/tab_view';
import type { Cloneable } from '../../../../core/page';

/**
 * One tab of the team: the page's list itself, so its members, latest answer,
 * last-page flag and page number live in the page state and survive a change
 * of tab.
 */
export class TeamTabState implements Cloneable<TeamTabState> {
  constructor(
    readonly teamList: PagedList<TeamMemberBean>,
    /** The page's tabs, and which one this is. */
    readonly tabController: TabController,
    readonly index: number,
  ) {}

  /** The latest answer's last-page flag. */
  get isLastPage(): boolean {
    return this.teamList.finished;
  }

  /** The page the next load-more asks for: the one after the last page loaded. */
  get pageNum(): number {
    return this.teamList.nextPage;
  }

  clone(): TeamTabState {
    return new TeamTabState(this.teamList, this.tabController, this.index);
  }
}

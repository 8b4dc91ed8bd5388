import type { TeamMemberBean } from '../../beans/team_bean';
import { PagedList } from '../../components/paged_list';
import { ChangeNotifier } from '../../core/notifier';
import { InvDetailPageEffect } from './effect';

/**
 * The direct invitees of the team member last opened. Each opening starts a
 * new list, so another member's rows never show and their late answers go
 * nowhere; the page that opened a list keeps it, so a page opened over it for
 * another member leaves it be. Member-scoped: at a change of member it has no
 * list again.
 */
export class InvDetailPageProvider extends ChangeNotifier {
  static readonly holderName = 'InvDetailPageProvider';
  effect = new InvDetailPageEffect();
  /** The member whose invitees `teamList` holds. */
  childId: number | undefined = undefined;
  teamList: PagedList<TeamMemberBean> | undefined = undefined;

  /** A fresh list for `childId`, page 1 asked at once; resolves once it ended. */
  initState({ childId }: { childId: number }): Promise<void> {
    return this.open({ childId }).refresh();
  }

  /**
   * A fresh list for `childId`, page 1 on its way, for the page that shows it
   * (which closes it when it goes). It empties when the member changes.
   */
  open({ childId }: { childId: number }): PagedList<TeamMemberBean> {
    const effect = this.effect;
    const list = new PagedList<TeamMemberBean>((pageNum) => effect.queryTeam({ pageNum, childId }), {
      name: `invitees of ${childId}`,
      member: true,
      upToTotal: true,
    });
    // Listeners of the holder hear the list last opened.
    list.addListener(() => {
      if (this.teamList === list) this.notifyListeners();
    });
    this.childId = childId;
    this.teamList = list;
    void list.refresh();
    this.notifyListeners();
    return list;
  }

  /** The next page unless the last one has come; one at a time. */
  async queryTeam(): Promise<string> {
    await this.teamList?.loadMore();
    return '数据加载完成';
  }
}

import type { PageBean } from '../../beans/page_bean';
import { pageOf, readData } from '../../beans/response';
import { TeamMemberBean } from '../../beans/team_bean';
import { SecureStore } from '../../platform/secureStorage';
import { Api } from '../../utils/api';

export class InvDetailPageEffect {
  /**
   * One page of the members whom `childId` invited directly; nothing for a
   * refusal (a member outside the user's team) or an answer without a paging object.
   */
  async queryTeam({
    pageNum,
    childId,
  }: {
    pageNum: number;
    childId: number;
  }): Promise<PageBean<TeamMemberBean> | undefined> {
    const token = (await SecureStore.getToken()) ?? null;
    return readData(await Api.queryTeam({ pageNum, childId, token }), pageOf(TeamMemberBean.fromJson));
  }
}

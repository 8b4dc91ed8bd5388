import { MemberInfoBean } from '../../beans/member_info_bean';
import { readData, recordOf } from '../../beans/response';
import { SecureStore } from '../../platform/secureStorage';
import { Api } from '../../utils/api';

export class MemberInfoPageEffect {
  /**
   * The details of one member of the user's team; nothing for a refusal (a
   * member outside the team) or an answer whose "data" is no object.
   */
  async getMemberInfo({ memId }: { memId: number }): Promise<MemberInfoBean | undefined> {
    const token = (await SecureStore.getToken()) ?? null;
    return readData(await Api.checkTeamMember({ memId, token }), recordOf(MemberInfoBean.fromJson));
  }
}

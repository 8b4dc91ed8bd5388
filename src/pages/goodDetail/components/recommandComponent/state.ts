import type { GoodBean } from '../../../../beans/good_bean';
import type { MemberBean } from '../../../../beans/member_bean';
import { createConnector, type Cloneable } from '../../../../core/page';
import type { GooDetailState } from '../../state';

export class RecommandState implements Cloneable<RecommandState> {
  /** The recommended goods, in the answer's order. */
  goodList: GoodBean[] | undefined = undefined;
  /** The member record the page loaded with; the cash-back badges are computed from it. */
  memberBean: MemberBean | undefined = undefined;

  clone(): RecommandState {
    const c = new RecommandState();
    c.goodList = this.goodList;
    c.memberBean = this.memberBean;
    return c;
  }
}

export const RecommandConnector = createConnector<GooDetailState, RecommandState>(
  (page) => Object.assign(new RecommandState(), { goodList: page.goodList, memberBean: page.memberBean }),
  (page, s) => {
    page.goodList = s.goodList;
    page.memberBean = s.memberBean;
  },
);

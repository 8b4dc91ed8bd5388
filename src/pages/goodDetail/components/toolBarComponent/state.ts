import type Decimal from 'decimal.js';
import type { GoodBean } from '../../../../beans/good_bean';
import type { MemberBean } from '../../../../beans/member_bean';
import { createConnector, type Cloneable } from '../../../../core/page';
import { DetailRuns, type GooDetailState } from '../../state';

export class ToolBarState implements Cloneable<ToolBarState> {
  goodData: GoodBean | undefined = undefined;
  /** False while a favourite toggle runs; a tap on the favourite control is ignored then. */
  canCollect: boolean | undefined = undefined;
  isCollected: boolean | undefined = undefined;
  /** The page's free-order flag, sent again when the good is loaded again. */
  isNewFee = 0;
  memberBean: MemberBean | undefined = undefined;
  basic: Decimal | undefined = undefined;
  plus: Decimal | undefined = undefined;
  total: Decimal | undefined = undefined;
  /** The page's tap guards (one object for the page's life). */
  runs: DetailRuns = new DetailRuns();

  clone(): ToolBarState {
    const c = new ToolBarState();
    c.goodData = this.goodData;
    c.canCollect = this.canCollect;
    c.isCollected = this.isCollected;
    c.isNewFee = this.isNewFee;
    c.memberBean = this.memberBean;
    c.basic = this.basic;
    c.plus = this.plus;
    c.total = this.total;
    c.runs = this.runs;
    return c;
  }
}

export const ToolBarConnector = createConnector<GooDetailState, ToolBarState>(
  (page) =>
    Object.assign(new ToolBarState(), {
      goodData: page.goodData,
      canCollect: page.canCollect,
      isCollected: page.isCollected,
      isNewFee: page.isNewFee,
      memberBean: page.memberBean,
      basic: page.basic,
      plus: page.plus,
      total: page.total,
      runs: page.runs,
    }),
  (page, s) => {
    page.goodData = s.goodData;
    page.canCollect = s.canCollect;
    page.isCollected = s.isCollected;
    page.isNewFee = s.isNewFee;
    page.memberBean = s.memberBean;
    page.basic = s.basic;
    page.plus = s.plus;
    page.total = s.total;
  },
);

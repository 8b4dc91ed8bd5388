import { GoodsDataBean } from '../../beans/good_bean';
import { accepted, readData, recordOf } from '../../beans/response';
import { Api } from '../../utils/api';

export interface GoodsSearch {
  isAsc: string;
  /** 1: only goods with a coupon. */
  isCoupon: 0 | 1;
  orderByColumn: string;
  pageNum: number;
  title: string | undefined;
  /** 1 Taobao and Tmall, 2 JD, 3 Pinduoduo. */
  userType: number;
}

/** The results page's goods search (the search page has an effect of the same name). */
export class SearchPageEffect {
  /** One page of the goods found; undefined for a refusal or a payload that is no page. */
  async getSearchResult({
    isAsc,
    isCoupon,
    orderByColumn,
    pageNum,
    title,
    userType,
  }: GoodsSearch): Promise<GoodsDataBean | undefined> {
    const answer = await Api.getGoodsList({ isAsc, isCoupon, orderByColumn, pageNum, title, userType });
    if (!accepted(answer)) console.log(`goodsList: ${String(answer.code)} ${String(answer.msg)}`);
    return readData(answer, recordOf(GoodsDataBean.fromJson));
  }
}

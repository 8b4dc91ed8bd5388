// A good and a page of goods.
import { asObject, intValue, realValue, textValue } from './json_reader';
import { PagingBean, readPage } from './page_bean';

/** A good of one of the shopping platforms. */
export class GoodBean {
  /** Part of the format, never read. */
  searchValue: undefined = undefined;
  /** Part of the format, never read. */
  createBy: undefined = undefined;
  createTime: string | undefined = undefined;
  /** Part of the format, never read. */
  updateBy: undefined = undefined;
  updateTime: string | undefined = undefined;
  /** Part of the format, never read. */
  remark: undefined = undefined;
  /** The "goodId" of the detail route and request. */
  id: number | undefined = undefined;
  couponStartTime: string | undefined = undefined;
  couponEndTime: string | undefined = undefined;
  infoDxjh: string | undefined = undefined;
  tkTotalSales: number | undefined = undefined;
  couponId: string | undefined = undefined;
  itemId: number | undefined = undefined;
  title: string | undefined = undefined;
  pictUrl: string | undefined = undefined;
  /** Picture addresses joined by ",". */
  smallImages: string | undefined = undefined;
  reservePrice: number | undefined = undefined;
  zkFinalPrice: number | undefined = undefined;
  /** 0 Taobao, 1 Tmall, 2 JD, 3 Pinduoduo. */
  userType: number | undefined = undefined;
  provcity: string | undefined = undefined;
  itemUrl: string | undefined = undefined;
  includeMkt: string | undefined = undefined;
  includeDxjh: string | undefined = undefined;
  commissionRate: number | undefined = undefined;
  volume: number | undefined = undefined;
  sellerId: number | undefined = undefined;
  couponTotalCount: number | undefined = undefined;
  couponRemainCount: number | undefined = undefined;
  couponInfo: string | undefined = undefined;
  commissionType: string | undefined = undefined;
  shopTitle: string | undefined = undefined;
  url: string | undefined = undefined;
  /** The link the buy and coupon buttons open in the platform's app. */
  couponShareUrl: string | undefined = undefined;
  shopDsr: string | undefined = undefined;
  couponAmount: number | undefined = undefined;
  isCommand: number | undefined = undefined;
  /** 1 when the good is among the member's favourites. */
  isCollection: number | undefined = undefined;
  typeId: number | undefined = undefined;
  subsidyRate: number | undefined = undefined;
  /** Price after the coupon. */
  truePrice: number | undefined = undefined;

  static fromJson(this: void, json: unknown): GoodBean {
    const o = asObject(json) ?? {};
    const b = new GoodBean();
    b.createTime = textValue(o['createTime']);
    b.updateTime = textValue(o['updateTime']);
    b.id = intValue(o['id']);
    b.couponStartTime = textValue(o['couponStartTime']);
    b.couponEndTime = textValue(o['couponEndTime']);
    b.infoDxjh = textValue(o['infoDxjh']);
    b.tkTotalSales = intValue(o['tkTotalSales']);
    b.couponId = textValue(o['couponId']);
    b.itemId = intValue(o['itemId']);
    b.title = textValue(o['title']);
    b.pictUrl = textValue(o['pictUrl']);
    b.smallImages = textValue(o['smallImages']);
    b.reservePrice = realValue(o['reservePrice']);
    b.zkFinalPrice = realValue(o['zkFinalPrice']);
    b.userType = intValue(o['userType']);
    b.provcity = textValue(o['provcity']);
    b.itemUrl = textValue(o['itemUrl']);
    b.includeMkt = textValue(o['includeMkt']);
    b.includeDxjh = textValue(o['includeDxjh']);
    b.commissionRate = realValue(o['commissionRate']);
    b.volume = intValue(o['volume']);
    b.sellerId = intValue(o['sellerId']);
    b.couponTotalCount = intValue(o['couponTotalCount']);
    b.couponRemainCount = intValue(o['couponRemainCount']);
    b.couponInfo = textValue(o['couponInfo']);
    b.commissionType = textValue(o['commissionType']);
    b.shopTitle = textValue(o['shopTitle']);
    b.url = textValue(o['url']);
    b.couponShareUrl = textValue(o['couponShareUrl']);
    b.shopDsr = textValue(o['shopDsr']);
    b.couponAmount = realValue(o['couponAmount']);
    b.isCommand = intValue(o['isCommand']);
    b.isCollection = intValue(o['isCollection']);
    b.typeId = intValue(o['typeId']);
    b.subsidyRate = realValue(o['subsidyRate']);
    b.truePrice = realValue(o['truePrice']);
    return b;
  }
}

/** One page of goods; no goods list unless "total" is above 0. */
export class GoodsDataBean extends PagingBean {
  goodsList: GoodBean[] | undefined = undefined;

  static fromJson(this: void, json: unknown): GoodsDataBean {
    const page = new GoodsDataBean();
    page.goodsList = readPage(page, json, GoodBean.fromJson, { onlyWhenTotal: true });
    return page;
  }
}

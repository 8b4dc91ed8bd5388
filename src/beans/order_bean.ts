// An order and a page of orders.
import { asObject, intValue, realValue, textValue } from './json_reader';
import { PagingBean, readPage } from './page_bean';

/** One order. */
export class OrderBean {
  id: number | undefined = undefined;
  /**
   * Text only: a tradeId sent as the number 123 gives undefined and is not turned into "123".
   */
  tradeId: string | undefined = undefined;
  tbPaidTime: string | undefined = undefined;
  payPrice: number | undefined = undefined;
  pubShareFee: number | undefined = undefined;
  itemImg: string | undefined = undefined;
  /** Shown when "payPrice" is empty. */
  alipayTotalPrice: number | undefined = undefined;
  itemTitle: string | undefined = undefined;
  tradeParentId: string | undefined = undefined;
  /** 3 settled, 12 paid, 13 failed, 14 received. */
  tkStatus: number | undefined = undefined;
  itemPrice: number | undefined = undefined;
  totalCommissionFee: number | undefined = undefined;
  /** The platform by name ("淘宝", "京东", ...). */
  orderType: string | undefined = undefined;

  /**
   * Takes no "this", so OrderListBean can pass it on as a bare function.
   */
  static fromJson(this: void, json: unknown): OrderBean {
    // A value that is not an object counts as {}, and the order comes back with its fields
    // undefined.
    const o = asObject(json) ?? {};
    const b = new OrderBean();
    b.id = intValue(o['id']);
    b.tradeId = textValue(o['tradeId']);
    b.tbPaidTime = textValue(o['tbPaidTime']);
    // No fallback happens here: with only alipayTotalPrice 9.9 sent, payPrice stays undefined and
    // the choice is left to the code that shows it.
    b.payPrice = realValue(o['payPrice']);
    b.pubShareFee = realValue(o['pubShareFee']);
    b.itemImg = textValue(o['itemImg']);
    b.alipayTotalPrice = realValue(o['alipayTotalPrice']);
    b.itemTitle = textValue(o['itemTitle']);
    b.tradeParentId = textValue(o['tradeParentId']);
    // The code is not checked against the known ones, so 4 is stored as 4 and users of the field
    // must cope with unknown values.
    b.tkStatus = intValue(o['tkStatus']);
    b.itemPrice = realValue(o['itemPrice']);
    b.totalCommissionFee = realValue(o['totalCommissionFee']);
    b.orderType = textValue(o['orderType']);
    return b;
  }
}

/** One page of orders. */
export class OrderListBean extends PagingBean {
  orderList: OrderBean[] | undefined = undefined;

  static fromJson(this: void, json: unknown): OrderListBean {
    const page = new OrderListBean();
    // No onlyWhenTotal option is given, so orders are built even if total is 0 or missing. An
    // absent list leaves orderList undefined, which differs from an empty array.
    page.orderList = readPage(page, json, OrderBean.fromJson);
    return page;
  }
}

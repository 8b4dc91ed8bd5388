// A withdrawal request and a page of them.
import { asObject, intValue, realValue, textValue } from './json_reader';
import { PagingBean, readPage } from './page_bean';

/** One withdrawal request. */
export class CashRecordBean {
  /**
   * Starting at an explicit undefined makes each field an own property, so a new bean lists its
   * keys before anything is read.
   */
  id: number | undefined = undefined;
  memId: number | undefined = undefined;
  aTime: string | undefined = undefined;
  clientId: number | undefined = undefined;
  alipayId: string | undefined = undefined;
  name: string | undefined = undefined;
  money: number | undefined = undefined;
  /** 1 under review, 2 approved, 3 paid out, 4 rejected. */
  state: number | undefined = undefined;
  adminId: number | undefined = undefined;
  hTime: string | undefined = undefined;

  static fromJson(this: void, json: unknown): CashRecordBean {
    // Anything but a JSON object is read as an empty one, which leaves the fields undefined
    // instead of throwing.
    const o = asObject(json) ?? {};
    const b = new CashRecordBean();
    b.id = intValue(o['id']);
    b.memId = intValue(o['memId']);
    b.aTime = textValue(o['aTime']);
    b.clientId = intValue(o['clientId']);
    b.alipayId = textValue(o['alipayId']);
    b.name = textValue(o['name']);
    b.money = realValue(o['money']);
    b.state = intValue(o['state']);
    b.adminId = intValue(o['adminId']);
    b.hTime = textValue(o['hTime']);
    return b;
  }
}

/** One page of withdrawal requests. */
export class CashRecordListBean extends PagingBean {
  cashRecordList: CashRecordBean[] | undefined = undefined;

  static fromJson(this: void, json: unknown): CashRecordListBean {
    const page = new CashRecordListBean();
    // readPage gets the page itself as well as the JSON; what it returns is stored as the row
    // list. The row reader can be passed bare because it is declared with this: void.
    page.cashRecordList = readPage(page, json, CashRecordBean.fromJson);
    return page;
  }
}

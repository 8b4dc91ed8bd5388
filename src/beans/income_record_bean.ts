// An income record and a page of them.
import { asObject, intValue, realValue, textValue } from './json_reader';
import { PagingBean, readPage } from './page_bean';

/** One income record. */
export class IncomeRecordBean {
  id: number | undefined = undefined;
  orderId: number | undefined = undefined;
  memId: number | undefined = undefined;
  /**
   * Read with realValue, so 12 and 12.5 are both kept, while the text "12.5" gives undefined.
   */
  money: number | undefined = undefined;
  cTime: string | undefined = undefined;
  /** 0 estimated, 1 settled. */
  type: number | undefined = undefined;

  /**
   * Declared with "this: void" so that it can be handed to readPage as a plain function; it must
   * not use "this".
   */
  static fromJson(this: void, json: unknown): IncomeRecordBean {
    // Anything but an object is read as {}, which leaves each field undefined instead of throwing.
    const o = asObject(json) ?? {};
    const b = new IncomeRecordBean();
    b.id = intValue(o['id']);
    b.orderId = intValue(o['orderId']);
    b.memId = intValue(o['memId']);
    b.money = realValue(o['money']);
    b.cTime = textValue(o['cTime']);
    b.type = intValue(o['type']);
    return b;
  }
}

/** One page of income records. */
export class IncomeRecordListBean extends PagingBean {
  incomeRecordList: IncomeRecordBean[] | undefined = undefined;

  static fromJson(this: void, json: unknown): IncomeRecordListBean {
    const page = new IncomeRecordListBean();
    // Without onlyWhenTotal the list is built even when total is 0. The page is passed in as well
    // because readPage fills its paging fields.
    page.incomeRecordList = readPage(page, json, IncomeRecordBean.fromJson);
    return page;
  }
}

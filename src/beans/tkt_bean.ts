// A course and a page of courses.
import { asObject, intValue, textValue } from './json_reader';
import { PagingBean, readPage } from './page_bean';

/** A course. */
export class TktBean {
  click: number | undefined = undefined;
  share: number | undefined = undefined;
  createTime: string | undefined = undefined;
  img: string | undefined = undefined;
  noticeContent: string | undefined = undefined;
  noticeTitle: string | undefined = undefined;
  noticeType: string | undefined = undefined;
  /** The course's web page is "/app/tkt?id=" + noticeId. */
  noticeId: number | undefined = undefined;
  shareTime: number | undefined = undefined;
  status: string | undefined = undefined;
  updateTime: string | undefined = undefined;

  /**
   * Passed to `readPage` as a bare function, so it must work without `this`.
   */
  static fromJson(this: void, json: unknown): TktBean {
    const o = asObject(json) ?? {};
    const b = new TktBean();
    b.click = intValue(o['click']);
    b.share = intValue(o['share']);
    b.createTime = textValue(o['createTime']);
    b.img = textValue(o['img']);
    b.noticeContent = textValue(o['noticeContent']);
    b.noticeTitle = textValue(o['noticeTitle']);
    b.noticeType = textValue(o['noticeType']);
    b.noticeId = intValue(o['noticeId']);
    b.shareTime = intValue(o['shareTime']);
    // Kept as text: '0' stays '0', while a numeric 0 reads as `undefined`. Code that compares the
    // status must use text.
    b.status = textValue(o['status']);
    b.updateTime = textValue(o['updateTime']);
    return b;
  }
}

/** One page of courses; no list unless "total" is above 0. */
export class TktDataBean extends PagingBean {
  /**
   * `undefined` also stands for a page that was read and found empty. `isPageLoaded` tells the two
   * apart, since it looks at `total`.
   */
  tktList: TktBean[] | undefined = undefined;

  static fromJson(this: void, json: unknown): TktDataBean {
    const page = new TktDataBean();
    // `readPage` reads "total" before it decides on the list. With "total" 0 or missing the list
    // stays `undefined` even if the answer carries one, but the other paging fields are still
    // filled.
    page.tktList = readPage(page, json, TktBean.fromJson, { onlyWhenTotal: true });
    return page;
  }
}

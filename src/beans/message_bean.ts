// A message and a page of messages.
import { asObject, intValue, textValue } from './json_reader';
import { PagingBean, readPage } from './page_bean';

/** A notice or personal message. */
export class MessageBean {
  id: number | undefined = undefined;
  clientId: number | undefined = undefined;
  title: string | undefined = undefined;
  content: string | undefined = undefined;
  adminId: number | undefined = undefined;
  memId: number | undefined = undefined;
  type: number | undefined = undefined;
  /** 1 once read. */
  status: number | undefined = undefined;
  pTime: string | undefined = undefined;
  jumpType: number | undefined = undefined;
  /** JSON text of the link ({"type", "content"}), kept undecoded. */
  variable: string | undefined = undefined;

  static fromJson(this: void, json: unknown): MessageBean {
    const o = asObject(json) ?? {};
    const b = new MessageBean();
    b.id = intValue(o['id']);
    b.clientId = intValue(o['clientId']);
    b.title = textValue(o['title']);
    b.content = textValue(o['content']);
    b.adminId = intValue(o['adminId']);
    b.memId = intValue(o['memId']);
    b.type = intValue(o['type']);
    b.status = intValue(o['status']);
    b.pTime = textValue(o['pTime']);
    b.jumpType = intValue(o['jumpType']);
    b.variable = textValue(o['variable']);
    return b;
  }
}

/** One page of messages; no list unless "total" is above 0. */
export class MessageListBean extends PagingBean {
  list: MessageBean[] | undefined = undefined;

  static fromJson(this: void, json: unknown): MessageListBean {
    const page = new MessageListBean();
    page.list = readPage(page, json, MessageBean.fromJson, { onlyWhenTotal: true });
    return page;
  }
}

import { MessageListBean } from '../../beans/message_bean';
import { isPageLoaded } from '../../beans/page_bean';
import { readData, recordOf } from '../../beans/response';
import { SecureStore } from '../../platform/secureStorage';
import { Api } from '../../utils/api';
import type { Envelope } from '../../utils/http';

/** Message types: 0 the notices sent to everyone, 1 the member's own messages. */
export const NOTICE = 0;
export const PERSONAL = 1;

export class MyMsgEffect {
  /**
   * One page of one list; undefined when the backend refused it or sent no
   * paging object, or one without "total", which cannot say what the tab shows.
   */
  async getMsgList({
    type,
    pageNum,
  }: {
    type: number;
    pageNum: number;
  }): Promise<MessageListBean | undefined> {
    const token = await SecureStore.getToken();
    const answer = await Api.getMsgList({ type, pageNum, token });
    const page = readData(answer, recordOf(MessageListBean.fromJson));
    return isPageLoaded(page) ? page : undefined;
  }

  /** Marks one message read: a notice with clientId 1, a personal message with an empty one. */
  async signReaded({ idsStr, isSys }: { idsStr: string; isSys: boolean }): Promise<Envelope> {
    const token = await SecureStore.getToken();
    return Api.signReaded({ idsStr, isSys, token });
  }

  async setAllMessageRead(): Promise<Envelope> {
    const token = await SecureStore.getToken();
    return Api.setAllMessageRead({ token });
  }
}

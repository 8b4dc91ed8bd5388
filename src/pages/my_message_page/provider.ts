import type { MessageBean } from '../../beans/message_bean';
import { accepted, answerCode, refusalText } from '../../beans/response';
import { submit, type BusyFlag } from '../../components/form/submit_guard';
import type { PageHandle } from '../../components/page_frame/page_handle';
import { PagedList } from '../../components/paged_list';
import { logError } from '../../core/log';
import { ChangeNotifier, MemberScope, readProvider } from '../../core/notifier';
import { MainProvider } from '../../provider';
import { RouterPath } from '../../routers/router_path';
import { openRoute } from '../../utils/open_route';
import { toast } from '../../utils/toast';
import { LoginPageProvider } from '../login_page/provider';
import { MyMsgEffect, NOTICE, PERSONAL } from './effect';

export const MESSAGE_END_TEXT = '没有更多消息了';
export const NOTHING_UNREAD = '无未读消息，请勿重复操作';

/**
 * The start-up loads of one reset. Kept in a field of its own (not on the
 * holder) because the lists' loads hold it: a member change hands the holder a
 * fresh holder's fields, lists and this record together.
 */
interface LoadRound {
  /** Grows at every reset; a notices load of an older reset asks nothing. */
  round: number;
  /** Settles once the personal messages' page 1 of the latest reset has ended, however. */
  personFirst: Promise<unknown>;
}

/** The route of a message's detail: its list, its position and its link, encoded whole. */
export function msgDetailRoute({
  type,
  index,
  variable,
}: {
  type: number;
  index: number;
  variable: string | undefined;
}): string {
  return `${RouterPath.msgDetail}?index=${index}&type=${type}&variable=${encodeURIComponent(variable ?? '')}`;
}

/**
 * The member's notices and personal messages for the run of the app: the
 * messages page fills them, the message detail reads them. Member-scoped: a
 * sign-out or another member's sign-in leaves it as at creation.
 */
export class MyMsgProvider extends ChangeNotifier {
  static readonly holderName = 'MyMsgProvider';
  readonly effect = new MyMsgEffect();
  /** The personal messages (type 1) loaded so far. */
  readonly personList: PagedList<MessageBean>;
  /** The notices (type 0) loaded so far. */
  readonly sysList: PagedList<MessageBean>;
  /** Set by an accepted "一键已读": every row shows as read until the next reset. */
  isAllRead = false;
  /**
   * "一键已读" is on its way. Kept here, with the request, not in the button,
   * which goes whenever another tab is shown.
   */
  allReadBusy = false;
  /** Rows tapped in this run: read on the screen whatever the backend answered. */
  readonly tapped = new WeakSet<MessageBean>();
  readonly loads: LoadRound = { round: 0, personFirst: Promise.resolve() };

  constructor() {
    super();
    const { effect, loads } = this;
    this.personList = new PagedList((pageNum) => effect.getMsgList({ type: PERSONAL, pageNum }), {
      name: 'personal messages',
      upToTotal: true,
    });
    this.sysList = new PagedList(
      async (pageNum) => {
        if (pageNum === 1) {
          // The notices follow the personal messages' first page, whatever became of it.
          const round = loads.round;
          await loads.personFirst;
          if (round !== loads.round) return undefined;
        }
        return effect.getMsgList({ type: NOTICE, pageNum });
      },
      { name: 'notices', upToTotal: true },
    );
  }

  get personMsgList(): readonly MessageBean[] {
    return this.personList.items;
  }

  get sysMsgList(): readonly MessageBean[] {
    return this.sysList.items;
  }

  listOf(type: number): PagedList<MessageBean> {
    return type === NOTICE ? this.sysList : this.personList;
  }

  /** Whether either list holds messages to show offline. */
  get hasMessages(): boolean {
    return this.personList.items.length > 0 || this.sysList.items.length > 0;
  }

  /**
   * The page opened online: both lists start again from page 1, the personal
   * messages first, then the notices; answers of an earlier reset are dropped.
   */
  async initState(): Promise<void> {
    const { loads, personList, sysList } = this;
    loads.round++;
    this.isAllRead = false;
    personList.reset();
    sysList.reset();
    const person = personList.refresh();
    loads.personFirst = person;
    const sys = sysList.refresh();
    this.notifyListeners();
    await person;
    await sys;
  }

  /** The page opened offline: lists that never loaded show their failed view. */
  markOffline(): void {
    this.personList.markFailed();
    this.sysList.markFailed();
  }

  isRead(message: MessageBean): boolean {
    return this.isAllRead || message.status === 1 || this.tapped.has(message);
  }

  /**
   * A row's tap: the detail opens at once; an unread message turns read on the
   * screen and on the backend, and the unread count follows that answer.
   */
  tapMessage({ message, type, index }: { message: MessageBean; type: number; index: number }): void {
    void openRoute(msgDetailRoute({ type, index, variable: message.variable }));
    if (this.isRead(message)) return;
    this.tapped.add(message);
    this.notifyListeners();
    if (message.id === undefined) return;
    const ticket = MemberScope.ticket();
    this.effect
      .signReaded({ idsStr: String(message.id), isSys: type === NOTICE })
      .then(() => {
        if (ticket.current) return readProvider(LoginPageProvider).getUnreadCount();
      })
      .catch((e: unknown) => logError('signReaded', e));
  }

  /**
   * "一键已读": offline nothing; with nothing unread a toast only; otherwise
   * one request at a time, the backend's words in a toast either way.
   */
  tapAllRead({ page }: { page: PageHandle }): Promise<void> {
    if (!readProvider(MainProvider).state) return Promise.resolve();
    if (readProvider(LoginPageProvider).unreadCount < 1) {
      void toast({ message: NOTHING_UNREAD });
      return Promise.resolve();
    }
    // Read through `this` at each use: a member change hands the holder fresh fields.
    const busy: BusyFlag = {
      get: () => this.allReadBusy,
      set: (b) => {
        this.allReadBusy = b;
      },
    };
    return submit({ busy, page, online: true, name: 'setAllMessageRead' }, () => this.setAllMessageRead());
  }

  /** Marks all of the member's messages read; rejects when no answer came. */
  async setAllMessageRead(): Promise<void> {
    const ticket = MemberScope.ticket();
    const answer = await this.effect.setAllMessageRead();
    console.log(`setAllMessageRead: code ${String(answerCode(answer))}`);
    const done = accepted(answer);
    void toast({ message: refusalText(answer, done ? '已全部标为已读' : '操作失败，请稍候重试') });
    if (!ticket.current) return;
    if (done) this.isAllRead = true;
    this.notifyListeners();
  }
}

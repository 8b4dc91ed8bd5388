import type { MessageBean } from '../../../../beans/message_bean';
import { AppPage } from '../../../../components/page_frame';
import { PagedListView } from '../../../../components/paged_list';
import { useWatch } from '../../../../core/notifier';
import { Colors } from '../../../../theme';
import { NOTICE, PERSONAL } from '../../effect';
import { MESSAGE_END_TEXT, MyMsgProvider } from '../../provider';
import { MessageWidget } from '../message';

export const NO_MESSAGE = 'assets/no_message.png';

/**
 * One list of the messages page. Rows held in memory show also offline; a
 * list without its first page shows the no-network picture with "重新加载";
 * "total" 0 the no-message picture.
 */
export function MsgListTab({ type }: { type: number }) {
  const provider = useWatch(MyMsgProvider);
  const list = provider.listOf(type);
  const isNotice = type === NOTICE;
  return (
    <AppPage background={Colors.ground}>
      <PagedListView<MessageBean>
        list={list}
        renderItem={(message, index) => (
          <MessageWidget
            messageData={message}
            isNotice={isNotice}
            read={provider.isRead(message)}
            onTap={() => provider.tapMessage({ message, type, index })}
          />
        )}
        itemKey={(message, index) => `${index}:${message.id ?? ''}`}
        emptyPicture={NO_MESSAGE}
        // Only a total of 0 says there are no messages; a page that came without rows does not.
        emptyByTotal
        endText={MESSAGE_END_TEXT}
        refresh={false}
        // Offline with nothing held, the no-network picture stands in for both lists.
        offlinePicture={!provider.hasMessages}
      />
    </AppPage>
  );
}

/** The "消息" tab: the member's own messages. */
export function MessageListWidget() {
  return <MsgListTab type={PERSONAL} />;
}

import { useState, useSyncExternalStore } from 'react';
import { AppBar, AppPage } from '../../components/page_frame';
import { useWatch } from '../../core/notifier';
import { MyMsgProvider } from '../my_message_page/provider';
import { linkOf, MsgDetailEffect } from './effect';
import styles from './view.module.css';

export interface MsgDetailPageProps {
  /** The message's position in its list. */
  index: number;
  /** 0 the notices, any other value the personal messages. */
  type: number;
  /** The message's link, a JSON text; may be empty. */
  variable: string;
}

/** "消息": one message in full, read live from the lists the messages page loaded. */
export default function MsgDetailPage({ index, type, variable }: MsgDetailPageProps) {
  const provider = useWatch(MyMsgProvider);
  const list = provider.listOf(type);
  useSyncExternalStore(
    (onChange) => {
      list.addListener(onChange);
      return () => list.removeListener(onChange);
    },
    () => list.revision,
  );
  const [effect] = useState(() => new MsgDetailEffect());
  const message = list.items[index];
  const link = linkOf(variable);

  return (
    <AppPage bar={<AppBar title="消息" />} testId="msg-detail-page">
      {message ? (
        <div className={styles.message}>
          <div className={styles.title}>{message.title ?? ''}</div>
          <p className={styles.content}>
            {message.content ?? ''}
            {link ? (
              <button
                type="button"
                onClick={() => void effect.jumpRouter({ content: variable })}
                className={styles.link}
              >
                点击查看
              </button>
            ) : null}
          </p>
          <div className={styles.time}>{message.pTime ?? ''}</div>
        </div>
      ) : null}
    </AppPage>
  );
}

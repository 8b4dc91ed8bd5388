import { asset } from '../../../../assets';
import type { MessageBean } from '../../../../beans/message_bean';
import styles from './index.module.css';

export interface MessageWidgetProps {
  messageData: MessageBean;
  /** A notice: its icon, and it is marked read with clientId 1. */
  isNotice: boolean;
  /** Bold while unread, normal once read. */
  read: boolean;
  onTap: () => void;
}

/** One message: its icon, title, at most two lines of content and the time; the whole row taps. */
export function MessageWidget({ messageData, isNotice, read, onTap }: MessageWidgetProps) {
  return (
    <button type="button" data-testid="message-row" data-read={read} onClick={onTap} className={styles.row}>
      <img
        src={asset(isNotice ? 'assets/notice.png' : 'assets/message.png')}
        alt=""
        className={styles.icon}
      />
      <div className={read ? styles.read : styles.unread}>
        <div className={styles.title}>{messageData.title ?? ''}</div>
        <div className={styles.content}>{messageData.content ?? ''}</div>
        <div className={styles.time}>{messageData.pTime ?? ''}</div>
      </div>
    </button>
  );
}

import { asset } from '../../../../assets';
import type { MessageBean } from '../../../../beans/message_bean';
import { Colors, textSize } from '../../../../theme';
import { ru } from '../../../../utils/screen';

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
  const weight = read ? 400 : 700;
  return (
    <button
      type="button"
      data-testid="message-row"
      data-read={read}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: ru(24),
        width: '100%',
        padding: `${ru(30)} ${ru(30)} ${ru(24)}`,
        border: 'none',
        borderBottom: `1px solid ${Colors.line}`,
        background: Colors.white,
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      <img
        src={asset(isNotice ? 'assets/notice.png' : 'assets/message.png')}
        alt=""
        style={{ width: ru(80), height: ru(80), flex: 'none', objectFit: 'contain' }}
      />
      <div style={{ flex: 1, minWidth: 0, fontWeight: weight }}>
        <div style={{ color: Colors.textDark, fontSize: textSize('large'), lineHeight: 1.4 }}>
          {messageData.title ?? ''}
        </div>
        <div
          style={{
            marginTop: ru(8),
            color: Colors.textMid,
            fontSize: textSize('body'),
            lineHeight: 1.5,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            wordBreak: 'break-all',
          }}
        >
          {messageData.content ?? ''}
        </div>
        <div
          style={{
            marginTop: ru(8),
            color: Colors.textGrey,
            fontSize: textSize('small'),
            textAlign: 'right',
          }}
        >
          {messageData.pTime ?? ''}
        </div>
      </div>
    </button>
  );
}

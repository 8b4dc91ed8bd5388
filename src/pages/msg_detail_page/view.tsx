import { useState, useSyncExternalStore } from 'react';
import { AppBar, AppPage } from '../../components/page_frame';
import { useWatch } from '../../core/notifier';
import { Colors, textSize } from '../../theme';
import { ru } from '../../utils/screen';
import { MyMsgProvider } from '../my_message_page/provider';
import { linkOf, MsgDetailEffect } from './effect';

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
        <div style={{ padding: `${ru(40)} ${ru(30)}`, color: Colors.textDark }}>
          <div style={{ fontSize: textSize('heading'), fontWeight: 700, lineHeight: 1.4 }}>
            {message.title ?? ''}
          </div>
          <p
            style={{
              margin: `${ru(30)} 0`,
              fontSize: textSize('button'),
              lineHeight: 1.7,
              whiteSpace: 'pre-wrap',
              wordBreak: 'break-all',
            }}
          >
            {message.content ?? ''}
            {link ? (
              <button
                type="button"
                onClick={() => void effect.jumpRouter({ content: variable })}
                style={{
                  marginLeft: ru(16),
                  padding: 0,
                  border: 'none',
                  background: 'transparent',
                  color: Colors.blue,
                  textDecoration: 'underline',
                  fontSize: textSize('button'),
                  verticalAlign: 'baseline',
                  cursor: 'pointer',
                }}
              >
                点击查看
              </button>
            ) : null}
          </p>
          <div style={{ textAlign: 'right', color: Colors.textGrey, fontSize: textSize('body') }}>
            {message.pTime ?? ''}
          </div>
        </div>
      ) : null}
    </AppPage>
  );
}

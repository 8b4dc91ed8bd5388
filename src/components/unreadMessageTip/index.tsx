import { MyIcon, MyIcons } from '../../assets/my_icons';
import { useWatch } from '../../core/notifier';
import { LoginPageProvider } from '../../pages/login_page/provider';
import { useOnline } from '../../provider';
import { RouterPath } from '../../routers/router_path';
import { Colors, textSize } from '../../theme';
import { openRoute } from '../../utils/open_route';
import { ru } from '../../utils/screen';

/** The unread count, only while the session store has one to show. */
function Badge() {
  const { unreadCount } = useWatch(LoginPageProvider);
  if (unreadCount === 0) return null;
  return (
    <span
      data-testid="unread-badge"
      style={{
        position: 'absolute',
        top: ru(26),
        right: 0,
        minWidth: ru(36),
        height: ru(28),
        padding: `0 ${ru(4)}`,
        boxSizing: 'border-box',
        borderRadius: ru(14),
        background: Colors.white,
        color: Colors.orange,
        fontSize: textSize('caption'),
        lineHeight: ru(28),
        textAlign: 'center',
        whiteSpace: 'nowrap',
        pointerEvents: 'none',
      }}
    >
      {unreadCount}
    </span>
  );
}

/** The message button of a page's bar; the badge shows the unread count while online. */
export function UnreadMessageTip({ color = Colors.white }: { color?: string }) {
  const online = useOnline();
  return (
    <div style={{ position: 'relative', width: ru(96), height: ru(88) }}>
      <button
        type="button"
        aria-label="消息"
        onClick={() => void openRoute(RouterPath.myMessage)}
        style={{
          width: '100%',
          height: '100%',
          padding: 0,
          border: 'none',
          background: 'transparent',
          color,
          lineHeight: 0,
          cursor: 'pointer',
        }}
      >
        <MyIcon code={MyIcons.message} size={48} />
      </button>
      {online ? <Badge /> : null}
    </div>
  );
}

export default UnreadMessageTip;

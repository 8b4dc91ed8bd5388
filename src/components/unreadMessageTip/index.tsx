import { MyIcon, MyIcons } from '../../assets/my_icons';
import { useWatch } from '../../core/notifier';
import { LoginPageProvider } from '../../pages/login_page/provider';
import { useOnline } from '../../provider';
import { RouterPath } from '../../routers/router_path';
import { openRoute } from '../../utils/open_route';
import styles from './index.module.css';

/** The unread count, only while the session store has one to show. */
function Badge() {
  const { unreadCount } = useWatch(LoginPageProvider);
  if (unreadCount === 0) return null;
  return (
    <span data-testid="unread-badge" className={styles.badge}>
      {unreadCount}
    </span>
  );
}

/** The message button of a page's bar (white, or `color`); the badge shows the unread count while online. */
export function UnreadMessageTip({ color }: { color?: string }) {
  const online = useOnline();
  return (
    <div className={styles.tip}>
      <button
        type="button"
        aria-label="消息"
        onClick={() => void openRoute(RouterPath.myMessage)}
        className={styles.button}
        style={color === undefined ? undefined : { color }}
      >
        <MyIcon code={MyIcons.message} size={48} />
      </button>
      {online ? <Badge /> : null}
    </div>
  );
}

export default UnreadMessageTip;

/*
 * Draws the signed-in member's portrait, nickname and level badge, or a sign-in button when nobody
 * is signed in. Everything comes from LoginPageProvider, which InfoWidget watches, so a sign-in
 * elsewhere redraws it without any call from here.
 */
import { MemberPortrait } from '../../../../components/member_portrait';
import { readProvider, useWatch } from '../../../../core/notifier';
import { RouterPath } from '../../../../routers/router_path';
import { roleWord } from '../../../../utils/member_role';
import { openRoute } from '../../../../utils/open_route';
import { LoginPageProvider } from '../../../login_page/provider';
import styles from './index.module.css';

function _portraitImg({ imgUrl, isLogin }: { imgUrl: string | undefined; isLogin: boolean }) {
  return <MemberPortrait imgUrl={imgUrl} isLogin={isLogin} />;
}

/**
 * An empty word from roleWord leaves out the badge, and a missing nickname leaves its place blank.
 */
function _nickName({ nickName, roleId }: { nickName: string | undefined; roleId: number | undefined }) {
  const word = roleWord(roleId);
  return (
    <div className={styles.name}>
      <span className={styles.nickname}>{nickName ?? ''}</span>
      {word ? (
        <span data-testid="member-level-badge" className={styles.badge}>
          {word}
        </span>
      ) : null}
    </div>
  );
}

function _login() {
  return (
    <button
      type="button"
      // Signed in meanwhile (another page's sign-in): nothing to do.
      onClick={() => {
        // Reads the provider at the tap, not the value from the last render.
        if (!readProvider(LoginPageProvider).isLogin) void openRoute(`${RouterPath.login}?router=pop`);
      }}
      className={styles.login}
    >
      立即登录
    </button>
  );
}

/** The portrait beside the nickname and the level's badge; signed out, the sign-in link. */
export function InfoWidget() {
  // `member` may be undefined, so its fields are read with `?.` and the helpers accept undefined.
  const { isLogin, member } = useWatch(LoginPageProvider);
  return (
    <div data-testid="member-level-info" className={styles.info}>
      {_portraitImg({ imgUrl: member?.image, isLogin })}
      {isLogin ? _nickName({ nickName: member?.nickname, roleId: member?.roleid }) : _login()}
    </div>
  );
}

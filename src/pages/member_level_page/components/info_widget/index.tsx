import { MemberPortrait } from '../../../../components/member_portrait';
import { readProvider, useWatch } from '../../../../core/notifier';
import { RouterPath } from '../../../../routers/router_path';
import { Colors, textSize } from '../../../../theme';
import { roleWord } from '../../../../utils/member_role';
import { openRoute } from '../../../../utils/open_route';
import { ru } from '../../../../utils/screen';
import { LoginPageProvider } from '../../../login_page/provider';

function _portraitImg({ imgUrl, isLogin }: { imgUrl: string | undefined; isLogin: boolean }) {
  return <MemberPortrait imgUrl={imgUrl} isLogin={isLogin} />;
}

function _nickName({ nickName, roleId }: { nickName: string | undefined; roleId: number | undefined }) {
  const word = roleWord(roleId);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', minWidth: 0 }}>
      <span
        style={{
          maxWidth: '100%',
          color: Colors.textDark,
          fontWeight: 700,
          fontSize: textSize('large'),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {nickName ?? ''}
      </span>
      {word ? (
        <span
          data-testid="member-level-badge"
          style={{
            marginTop: ru(12),
            padding: `0 ${ru(14)}`,
            borderRadius: ru(6),
            background: Colors.orange,
            color: Colors.white,
            fontSize: textSize('small'),
            lineHeight: ru(36),
          }}
        >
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
        if (!readProvider(LoginPageProvider).isLogin) void openRoute(`${RouterPath.login}?router=pop`);
      }}
      style={{
        padding: 0,
        border: 'none',
        background: 'transparent',
        color: Colors.textDark,
        fontWeight: 700,
        fontSize: textSize('large'),
        cursor: 'pointer',
      }}
    >
      立即登录
    </button>
  );
}

/** The portrait beside the nickname and the level's badge; signed out, the sign-in link. */
export function InfoWidget() {
  const { isLogin, member } = useWatch(LoginPageProvider);
  return (
    <div
      data-testid="member-level-info"
      style={{ display: 'flex', alignItems: 'center', gap: ru(24), padding: `${ru(40)} ${ru(40)} ${ru(20)}` }}
    >
      {_portraitImg({ imgUrl: member?.image, isLogin })}
      {isLogin ? _nickName({ nickName: member?.nickname, roleId: member?.roleid }) : _login()}
    </div>
  );
}

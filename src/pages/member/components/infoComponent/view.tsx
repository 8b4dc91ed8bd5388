import type { ReactNode } from 'react';
import { MemberPortrait } from '../../../../components/member_portrait';
import { Watch } from '../../../../core/notifier';
import type { Dispatch } from '../../../../core/page';
import { Colors, textSize } from '../../../../theme';
import { Application } from '../../../../utils/application';
import { roleWord } from '../../../../utils/member_role';
import { ru } from '../../../../utils/screen';
import { LoginPageProvider } from '../../../login_page/provider';
import { InfoActionCreator } from './action';
import type { InfoState } from './state';

/** The level badge's text by the member's `roleid`; other values leave the badge empty. */
export function levelBadgeText(roleid: number | undefined): string {
  return roleWord(roleid);
}

function _portraitImg({ imgUrl, isLogin }: { imgUrl: string | undefined; isLogin: boolean }): ReactNode {
  return (
    <MemberPortrait imgUrl={imgUrl} isLogin={isLogin} style={{ border: `${ru(4)} solid ${Colors.veil}` }} />
  );
}

function _nickName({ nickName, roleId }: { nickName: string | undefined; roleId: number | undefined }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
      <span
        style={{
          color: Colors.white,
          fontWeight: 700,
          fontSize: textSize('title'),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {nickName ?? ''}
      </span>
      <span
        data-testid="member-badge"
        style={{
          flex: 'none',
          minWidth: ru(40),
          height: ru(34),
          marginLeft: ru(14),
          padding: `0 ${ru(10)}`,
          boxSizing: 'border-box',
          borderRadius: ru(6),
          background: Colors.white,
          color: Colors.orange,
          fontSize: textSize('caption'),
          lineHeight: ru(34),
        }}
      >
        {levelBadgeText(roleId)}
      </span>
    </div>
  );
}

function _invitationCode({
  invitationCode,
  dispatch,
}: {
  invitationCode: string | undefined;
  dispatch: Dispatch;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', marginTop: ru(14), color: Colors.white }}>
      <span style={{ fontSize: textSize('note') }}>{`邀请码：${invitationCode ?? ''}`}</span>
      {/* Nothing to copy without a code. */}
      {invitationCode ? (
        <button
          type="button"
          onClick={() => dispatch(InfoActionCreator.onCopy(invitationCode))}
          style={{
            marginLeft: ru(20),
            padding: 0,
            border: 'none',
            background: 'transparent',
            color: Colors.white,
            fontSize: textSize('note'),
            textDecoration: 'underline',
            cursor: 'pointer',
          }}
        >
          复制
        </button>
      ) : null}
    </div>
  );
}

function _login(dispatch: Dispatch) {
  return (
    <button
      type="button"
      onClick={() => dispatch(InfoActionCreator.onJump())}
      style={{
        padding: 0,
        border: 'none',
        background: 'transparent',
        color: Colors.white,
        fontWeight: 700,
        fontSize: textSize('title'),
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      立即登录
    </button>
  );
}

/** Portrait, nickname with the level badge and the invitation code; signed out, the sign-in link. */
export function buildView(_state: InfoState, dispatch: Dispatch): ReactNode {
  return (
    <Watch provider={LoginPageProvider}>
      {({ isLogin, member }) => (
        <div
          data-testid="member-info"
          style={{ display: 'flex', alignItems: 'center', padding: `${ru(20)} ${ru(40)} ${ru(10)}` }}
        >
          {_portraitImg({ imgUrl: member?.image, isLogin })}
          <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0, marginLeft: ru(24) }}>
            {isLogin ? _nickName({ nickName: member?.nickname, roleId: member?.roleid }) : _login(dispatch)}
            {Application.isHide && isLogin
              ? _invitationCode({ invitationCode: member?.invitationcode, dispatch })
              : null}
          </div>
        </div>
      )}
    </Watch>
  );
}

/*
 * Draws the member header from the session in LoginPageProvider, not from the state passed in,
 * which holds nothing. Watch hands isLogin and member to the helpers below, which return plain
 * markup. Taps change nothing here: they dispatch actions, and the effect opens the sign-in page
 * or writes the clipboard.
 */
import type { ReactNode } from 'react';
import { MemberPortrait } from '../../../../components/member_portrait';
import { Watch } from '../../../../core/notifier';
import type { Dispatch } from '../../../../core/page';
import { Application } from '../../../../utils/application';
import { roleWord } from '../../../../utils/member_role';
import { LoginPageProvider } from '../../../login_page/provider';
import { InfoActionCreator } from './action';
import type { InfoState } from './state';
import styles from './view.module.css';

/** The level badge's text by the member's `roleid`; other values leave the badge empty. */
export function levelBadgeText(roleid: number | undefined): string {
  return roleWord(roleid);
}

function _portraitImg({ imgUrl, isLogin }: { imgUrl: string | undefined; isLogin: boolean }): ReactNode {
  return <MemberPortrait imgUrl={imgUrl} isLogin={isLogin} className={styles.portrait} />;
}

function _nickName({ nickName, roleId }: { nickName: string | undefined; roleId: number | undefined }) {
  return (
    <div className={styles.name}>
      <span className={styles.nickname}>{nickName ?? ''}</span>
      <span data-testid="member-badge" className={styles.badge}>
        {levelBadgeText(roleId)}
      </span>
    </div>
  );
}

/**
 * Without a code, `?? ''` keeps the word "undefined" out of the label. The button's check is for
 * truthiness, so an empty string hides it just as undefined does.
 */
function _invitationCode({
  invitationCode,
  dispatch,
}: {
  invitationCode: string | undefined;
  dispatch: Dispatch;
}) {
  return (
    <div className={styles.code}>
      <span className={styles.codeText}>{`邀请码：${invitationCode ?? ''}`}</span>
      {/* Nothing to copy without a code. */}
      {invitationCode ? (
        <button
          type="button"
          onClick={() => dispatch(InfoActionCreator.onCopy(invitationCode))}
          className={styles.copy}
        >
          复制
        </button>
      ) : null}
    </div>
  );
}

/**
 * Takes the place of the name row when signed out. The effect behind onJump reads the session
 * again and opens nothing if the member is signed in by then.
 */
function _login(dispatch: Dispatch) {
  return (
    <button type="button" onClick={() => dispatch(InfoActionCreator.onJump())} className={styles.login}>
      立即登录
    </button>
  );
}

/** Portrait, nickname with the level badge and the invitation code; signed out, the sign-in link. */
export function buildView(_state: InfoState, dispatch: Dispatch): ReactNode {
  // The code row needs both isHide and a session: with isHide false it is left out for a signed-in
  // member too.
  return (
    <Watch provider={LoginPageProvider}>
      {({ isLogin, member }) => (
        <div data-testid="member-info" className={styles.info}>
          {_portraitImg({ imgUrl: member?.image, isLogin })}
          <div className={styles.texts}>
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

/*
 * Draws the level card from the session in LoginPageProvider; the state passed in is not read.
 * levelCardTexts turns isLogin and roleid into the texts, and the button dispatches onJump, whose
 * effect chooses the page from the session at the time of the tap.
 */
import type { ReactNode } from 'react';
import { Watch } from '../../../../core/notifier';
import type { Dispatch } from '../../../../core/page';
import { LoginPageProvider } from '../../../login_page/provider';
import parts from '../../parts.module.css';
import { LevelActionCreator } from './action';
import type { LevelState } from './state';
import styles from './view.module.css';

/** The card's title and button label by session and level; an unknown level keeps an empty button. */
export function levelCardTexts(
  isLogin: boolean,
  roleid: number | undefined,
): { title: string; label: string } {
  // Tested before the level, so a roleid has no say while signed out.
  if (!isLogin) return { title: '超多权益，震撼来袭', label: '立即注册' };
  switch (roleid) {
    case 1:
      return { title: '0元升级享受更多权益', label: '升级代理' };
    case 2:
      return { title: '0元升级享受更多权益', label: '升级合伙人' };
    case 3:
      return { title: '您正在享受顶级权益', label: '查看权益' };
    // An undefined roleid lands here too, as when a session has no member yet.
    default:
      return { title: '0元升级享受更多权益', label: '' };
  }
}

/** Only the button takes a tap. */
export function buildView(_state: LevelState, dispatch: Dispatch): ReactNode {
  return (
    <Watch provider={LoginPageProvider}>
      {({ isLogin, member }) => {
        const { title, label } = levelCardTexts(isLogin, member?.roleid);
        // The empty label is falsy, so aria-label falls back to 会员等级 and the blank button still
        // has a name for screen readers.
        return (
          <div data-testid="member-level" className={`${parts.card} ${styles.level}`}>
            <span className={styles.title}>{title}</span>
            <button
              type="button"
              aria-label={label || '会员等级'}
              onClick={() => dispatch(LevelActionCreator.onJump())}
              className={styles.button}
            >
              {label}
            </button>
          </div>
        );
      }}
    </Watch>
  );
}

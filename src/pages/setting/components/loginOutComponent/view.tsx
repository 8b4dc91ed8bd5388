/*
 * Draws the sign-out bar from the session and hands its tap to the effect, which runs the
 * sign-out.
 */
import type { ReactNode } from 'react';
import { Watch } from '../../../../core/notifier';
import type { Dispatch } from '../../../../core/page';
import { LoginPageProvider } from '../../../login_page/provider';
import { LoginOutActionCreator } from './action';
import type { LoginOutState } from './state';
import styles from './view.module.css';

/** A bar apart from the rows, its label centred and without arrow; signed out, nothing. */
export function buildView(_state: LoginOutState, dispatch: Dispatch): ReactNode {
  // The session is watched rather than read from the state, so the bar disappears on the session's
  // notification without any action being dispatched.
  return (
    <Watch provider={LoginPageProvider}>
      {({ isLogin }) =>
        isLogin ? (
          <button
            type="button"
            onClick={() => dispatch(LoginOutActionCreator.onLoginOut())}
            className={styles.signOut}
          >
            退出登录
          </button>
        ) : null
      }
    </Watch>
  );
}

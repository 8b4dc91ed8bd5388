/*
 * Draws the avatar from the watched session, and beneath it a sign-in button while signed out. The
 * button's action goes to the effect, which checks the session again before opening the sign-in
 * page.
 */
import type { ReactNode } from 'react';
import { asset, PORTRAIT } from '../../../../assets';
import { NetImage } from '../../../../components/net_image';
import { Watch } from '../../../../core/notifier';
import type { Dispatch } from '../../../../core/page';
import { LoginPageProvider } from '../../../login_page/provider';
import { PortraitActionCreator } from './action';
import type { PortraitState } from './state';
import styles from './view.module.css';

/**
 * Used for both width and height, so the round crop stays a circle; the local placeholder image
 * takes its size from the stylesheet instead.
 */
const AVATAR = 150;

/** The member's picture, or the smaller placeholder; the line beneath leads a signed-out user to sign in. */
export function buildView(_state: PortraitState, dispatch: Dispatch): ReactNode {
  return (
    <Watch provider={LoginPageProvider}>
      {({ isLogin, member }) => {
        // A picture counts only while signed in, even if a member object is still there. An
        // undefined or empty address is falsy and leads to the placeholder below.
        const image = isLogin ? member?.image : undefined;
        return (
          <div data-testid="setting-portrait" className={styles.portrait}>
            <div className={styles.avatar}>
              {image ? (
                <NetImage
                  src={image}
                  width={AVATAR}
                  height={AVATAR}
                  circle
                  placeholder={PORTRAIT}
                  alt="头像"
                />
              ) : (
                <img src={asset(PORTRAIT)} alt="头像" className={styles.placeholder} />
              )}
            </div>
            {isLogin ? (
              <div className={styles.gap} />
            ) : (
              <button
                type="button"
                onClick={() => dispatch(PortraitActionCreator.onLogin())}
                className={styles.login}
              >
                点击登录
              </button>
            )}
          </div>
        );
      }}
    </Watch>
  );
}

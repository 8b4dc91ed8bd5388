import type { ReactNode } from 'react';
import { asset, PORTRAIT } from '../../../../assets';
import { NetImage } from '../../../../components/net_image';
import { Watch } from '../../../../core/notifier';
import type { Dispatch } from '../../../../core/page';
import { Colors, textSize } from '../../../../theme';
import { ru } from '../../../../utils/screen';
import { LoginPageProvider } from '../../../login_page/provider';
import { PortraitActionCreator } from './action';
import type { PortraitState } from './state';

const AVATAR = 150;
const PLACEHOLDER = 120;

/** The member's picture, or the smaller placeholder; the line beneath leads a signed-out user to sign in. */
export function buildView(_state: PortraitState, dispatch: Dispatch): ReactNode {
  return (
    <Watch provider={LoginPageProvider}>
      {({ isLogin, member }) => {
        const image = isLogin ? member?.image : undefined;
        return (
          <div
            data-testid="setting-portrait"
            style={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              height: ru(300),
              marginBottom: ru(20),
              background: Colors.white,
            }}
          >
            <div
              style={{
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                width: ru(AVATAR),
                height: ru(AVATAR),
              }}
            >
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
                <img
                  src={asset(PORTRAIT)}
                  alt="头像"
                  style={{ width: ru(PLACEHOLDER), height: ru(PLACEHOLDER), borderRadius: '50%' }}
                />
              )}
            </div>
            {isLogin ? (
              <div style={{ height: ru(60) }} />
            ) : (
              <button
                type="button"
                onClick={() => dispatch(PortraitActionCreator.onLogin())}
                style={{
                  height: ru(60),
                  marginTop: ru(10),
                  padding: `0 ${ru(20)}`,
                  border: 'none',
                  background: 'transparent',
                  color: Colors.textDark,
                  fontSize: textSize('body'),
                  cursor: 'pointer',
                }}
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

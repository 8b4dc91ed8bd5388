import type { ReactNode } from 'react';
import { Watch } from '../../../../core/notifier';
import type { Dispatch } from '../../../../core/page';
import { Colors, textSize } from '../../../../theme';
import { ru } from '../../../../utils/screen';
import { LoginPageProvider } from '../../../login_page/provider';
import { LoginOutActionCreator } from './action';
import type { LoginOutState } from './state';

/** A bar apart from the rows, its label centred and without arrow; signed out, nothing. */
export function buildView(_state: LoginOutState, dispatch: Dispatch): ReactNode {
  return (
    <Watch provider={LoginPageProvider}>
      {({ isLogin }) =>
        isLogin ? (
          <button
            type="button"
            onClick={() => dispatch(LoginOutActionCreator.onLoginOut())}
            style={{
              display: 'block',
              width: '100%',
              height: ru(96),
              marginTop: ru(20),
              border: 'none',
              background: Colors.white,
              color: Colors.textDark,
              fontSize: textSize('body'),
              textAlign: 'center',
              cursor: 'pointer',
            }}
          >
            退出登录
          </button>
        ) : null
      }
    </Watch>
  );
}

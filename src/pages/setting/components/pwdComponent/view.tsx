/*
 * Draws the password row and turns its tap into the jump action, which the effect answers by
 * opening the password form.
 */
import type { ReactNode } from 'react';
import { EntryRow } from '../../../../components/entry_row';
import { Watch } from '../../../../core/notifier';
import type { Dispatch } from '../../../../core/page';
import { LoginPageProvider } from '../../../login_page/provider';
import { PwdActionCreator } from './action';
import type { PwdState } from './state';

/** "修改密码"; signed out, nothing. */
export function buildView(_state: PwdState, dispatch: Dispatch): ReactNode {
  // Watching the session makes the row come and go with sign-in and sign-out, without a dispatch.
  return (
    <Watch provider={LoginPageProvider}>
      {({ isLogin }) =>
        isLogin ? (
          <EntryRow label="修改密码" divider onTap={() => dispatch(PwdActionCreator.onJump())} />
        ) : null
      }
    </Watch>
  );
}

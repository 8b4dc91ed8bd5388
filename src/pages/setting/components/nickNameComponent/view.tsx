/*
 * Draws the nickname row from the watched session; a tap dispatches the jump, and the effect opens
 * the nickname form.
 */
import type { ReactNode } from 'react';
import { EntryRow } from '../../../../components/entry_row';
import { Watch } from '../../../../core/notifier';
import type { Dispatch } from '../../../../core/page';
import { LoginPageProvider } from '../../../login_page/provider';
import { NickNameActionCreator } from './action';
import type { NickNameState } from './state';

/** "昵称" with the member's present nickname; signed out, nothing. */
export function buildView(_state: NickNameState, dispatch: Dispatch): ReactNode {
  // The row follows the session's notifications, so the component's state carries no copy of the
  // name. A missing member or nickname shows as an empty value, and the row can still be tapped.
  return (
    <Watch provider={LoginPageProvider}>
      {({ isLogin, member }) =>
        isLogin ? (
          <EntryRow
            label="昵称"
            value={member?.nickname ?? ''}
            divider
            testId="setting-nickname"
            onTap={() => dispatch(NickNameActionCreator.onJump())}
          />
        ) : null
      }
    </Watch>
  );
}

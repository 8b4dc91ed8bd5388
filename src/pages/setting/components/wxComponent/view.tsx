/*
 * Decides from the watched session whether the WeChat binding row shows, and dispatches the
 * binding action on a tap.
 */
import type { ReactNode } from 'react';
import { EntryRow } from '../../../../components/entry_row';
import type { MemberBean } from '../../../../beans/member_bean';
import { Watch } from '../../../../core/notifier';
import type { Dispatch } from '../../../../core/page';
import { LoginPageProvider } from '../../../login_page/provider';
import { WXActionCreator } from './action';
import type { WXState } from './state';

/** The row shows to a signed-in member without a bound WeChat account (no openid, or an empty one). */
export function showsBindRow(isLogin: boolean, member: Pick<MemberBean, 'wxopenid'> | undefined): boolean {
  // Signed in, an undefined member or an openid of '' gives true, while 'abc' gives false; signed
  // out, the result is false whatever the member holds.
  return isLogin && !member?.wxopenid;
}

export function buildView(_state: WXState, dispatch: Dispatch): ReactNode {
  return (
    <Watch provider={LoginPageProvider}>
      {({ isLogin, member }) =>
        showsBindRow(isLogin, member) ? (
          <EntryRow label="绑定微信" divider onTap={() => dispatch(WXActionCreator.onBindWX())} />
        ) : null
      }
    </Watch>
  );
}

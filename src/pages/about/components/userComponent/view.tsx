/*
 * Draws the agreement row; a tap dispatches the jump, and the effect opens the notice. The state
 * is not read.
 */
import type { ReactNode } from 'react';
import type { Dispatch } from '../../../../core/page';
import { AboutRow } from '../../parts';
import { UserActionCreator } from './action';
import type { UserState } from './state';

export function buildView(_state: UserState, dispatch: Dispatch): ReactNode {
  return <AboutRow label="用户协议" onTap={() => dispatch(UserActionCreator.onJump())} />;
}

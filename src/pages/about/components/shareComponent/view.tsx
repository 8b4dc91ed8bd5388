/*
 * Draws the share row; a tap dispatches the jump, and the effect opens the route. The state is not
 * read.
 */
import type { ReactNode } from 'react';
import type { Dispatch } from '../../../../core/page';
import { AboutRow } from '../../parts';
import { ShareActionCreator } from './action';
import type { ShareState } from './state';

export function buildView(_state: ShareState, dispatch: Dispatch): ReactNode {
  return <AboutRow label="分享软件" onTap={() => dispatch(ShareActionCreator.onJump())} />;
}

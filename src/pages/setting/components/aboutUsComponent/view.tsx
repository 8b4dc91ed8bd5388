/*
 * Draws the about row and turns its tap into the jump action, which the effect answers by opening
 * the about page.
 */
import type { ReactNode } from 'react';
import { EntryRow } from '../../../../components/entry_row';
import type { Dispatch } from '../../../../core/page';
import { AboutUsActionCreator } from './action';
import type { AboutUsState } from './state';

/** "关于我们", signed in or not. */
export function buildView(_state: AboutUsState, dispatch: Dispatch): ReactNode {
  return <EntryRow label="关于我们" divider onTap={() => dispatch(AboutUsActionCreator.onJump())} />;
}

/*
 * Draws the feedback row; a tap dispatches the jump, and the effect opens the route. The state is
 * not read.
 */
import type { ReactNode } from 'react';
import type { Dispatch } from '../../../../core/page';
import { AboutRow } from '../../parts';
import { FeedBackActionCreator } from './action';
import type { FeedBackState } from './state';

export function buildView(_state: FeedBackState, dispatch: Dispatch): ReactNode {
  return <AboutRow label="意见反馈  " onTap={() => dispatch(FeedBackActionCreator.onJump())} />;
}

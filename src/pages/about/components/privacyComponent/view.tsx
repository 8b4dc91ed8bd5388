/*
 * Draws the privacy row; a tap dispatches the jump, and the effect opens the notice. The state is
 * not read.
 */
import type { ReactNode } from 'react';
import type { Dispatch } from '../../../../core/page';
import { AboutRow } from '../../parts';
import { PrivacyActionCreator } from './action';
import type { PrivacyState } from './state';

export function buildView(_state: PrivacyState, dispatch: Dispatch): ReactNode {
  return <AboutRow label="隐私政策" onTap={() => dispatch(PrivacyActionCreator.onJump())} />;
}

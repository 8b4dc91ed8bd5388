/*
 * Draws the update row; a tap only dispatches, and the effect does the check and guards against a
 * second one.
 */
import type { ReactNode } from 'react';
import type { Dispatch } from '../../../../core/page';
import { AboutRow } from '../../parts';
import { CheckActionCreator } from './action';
import type { CheckState } from './state';

export function buildView(_state: CheckState, dispatch: Dispatch): ReactNode {
  return <AboutRow label="检查更新" onTap={() => dispatch(CheckActionCreator.onCheckVersion())} />;
}

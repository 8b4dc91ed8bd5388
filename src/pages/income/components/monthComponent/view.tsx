/*
 * Draws this month's figures with the shared overview block, which also copes with absent data,
 * under a top margin of 10.
 */
import type { ReactNode } from 'react';
import type { Dispatch } from '../../../../core/page';
import { Overview } from '../overview';
import type { MonthState } from './state';

export function buildView(state: MonthState, _dispatch: Dispatch): ReactNode {
  return <Overview title="本月概况" marginTop={10} data={state.thisMonthData} />;
}

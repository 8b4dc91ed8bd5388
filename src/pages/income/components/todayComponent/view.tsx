/*
 * Draws today's figures with the shared overview block, without a top margin; undefined data is
 * passed on as it is.
 */
import type { ReactNode } from 'react';
import type { Dispatch } from '../../../../core/page';
import { Overview } from '../overview';
import type { TodayState } from './state';

export function buildView(state: TodayState, _dispatch: Dispatch): ReactNode {
  return <Overview title="今日概况" marginTop={0} data={state.todayData} />;
}

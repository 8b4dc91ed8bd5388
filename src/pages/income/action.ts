import type { JsonObject } from '../../beans/json_reader';
import { createAction } from '../../core/page';

export const IncomeAction = {
  action: 'Income.action',
  onGetMonthDataState: 'Income.onGetMonthDataState',
  onGetTotalDataState: 'Income.onGetTotalDataState',
  onGetTodayDataState: 'Income.onGetTodayDataState',
  onLoadingState: 'Income.onLoadingState',
  onNoAnswerState: 'Income.onNoAnswerState',
  onReload: 'Income.onReload',
} as const;

type Data = JsonObject | undefined;

export const IncomeActionCreator = {
  onGetMonthDataState: (data: Data) => createAction(IncomeAction.onGetMonthDataState, data),
  onGetTotalDataState: (data: Data) => createAction(IncomeAction.onGetTotalDataState, data),
  onGetTodayDataState: (data: Data) => createAction(IncomeAction.onGetTodayDataState, data),
  /** A round of requests starts (true) or has ended (false). */
  onLoadingState: (loading: boolean) => createAction(IncomeAction.onLoadingState, loading),
  /** A request got no answer: the spinner need not wait for the rest. */
  onNoAnswerState: () => createAction(IncomeAction.onNoAnswerState, undefined),
  /** "重新加载" under the picture of a page where nothing came. */
  onReload: () => createAction(IncomeAction.onReload, undefined),
};

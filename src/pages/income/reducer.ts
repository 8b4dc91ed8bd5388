/*
 * Turns the page's actions into new states: each handler clones the state, sets its own fields on
 * the clone and returns that. A round opens with loading true and closes with loading false; data
 * and no-answer actions fall in between.
 */
import type { JsonObject } from '../../beans/json_reader';
import type { Action, ReducerMap } from '../../core/page';
import { IncomeAction } from './action';
import type { IncomeState } from './state';

type DataAction = Action<JsonObject | undefined>;

function _onGetMonthDataState(state: IncomeState, action: DataAction): IncomeState {
  const c = state.clone();
  c.thisMonthData = action.payload;
  return c;
}

function _onGetTotalDataState(state: IncomeState, action: DataAction): IncomeState {
  const c = state.clone();
  c.totalData = action.payload;
  return c;
}

function _onGetTodayDataState(state: IncomeState, action: DataAction): IncomeState {
  const c = state.clone();
  c.todayData = action.payload;
  return c;
}

function _onLoadingState(state: IncomeState, action: Action<boolean>): IncomeState {
  const c = state.clone();
  c.loading = action.payload === true;
  // Opening a round leaves `ended` alone, so sections already held stay visible during later
  // rounds.
  if (c.loading) c.unanswered = false;
  else c.ended = true;
  return c;
}

/** Each request may take the whole time-out: one without an answer ends the wait. */
function _onNoAnswerState(state: IncomeState): IncomeState {
  const c = state.clone();
  c.ended = true;
  // `loading` stays true, because the round goes on with its other requests; the mark lasts until
  // the next round opens.
  c.unanswered = true;
  return c;
}

export function buildReducer(): ReducerMap<IncomeState> {
  return {
    [IncomeAction.action]: (state) => state.clone(),
    [IncomeAction.onGetMonthDataState]: _onGetMonthDataState,
    [IncomeAction.onGetTotalDataState]: _onGetTotalDataState,
    [IncomeAction.onGetTodayDataState]: _onGetTodayDataState,
    [IncomeAction.onLoadingState]: _onLoadingState,
    [IncomeAction.onNoAnswerState]: _onNoAnswerState,
  };
}

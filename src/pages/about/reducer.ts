/*
 * Answers AboutAction.action with a cloned state: a new object that shares the same runs guard.
 */
import type { ReducerMap } from '../../core/page';
import { AboutAction } from './action';
import type { AboutState } from './state';

export function buildReducer(): ReducerMap<AboutState> {
  return { [AboutAction.action]: (state) => state.clone() };
}

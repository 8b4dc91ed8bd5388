/*
 * Answers its one action with a fresh state clone, changing no data.
 */
import type { ReducerMap } from '../../../../core/page';
import { TextAction } from './action';
import type { TextState } from './state';

export function buildReducer(): ReducerMap<TextState> {
  return { [TextAction.action]: (state) => state.clone() };
}

import type { ReducerMap } from '../../core/page';
import { JDProductsAction } from './action';
import type { JDProductsState } from './state';

// The start handler fills the state in place; no action changes it.
export function buildReducer(): ReducerMap<JDProductsState> {
  return {
    [JDProductsAction.action]: (state) => state.clone(),
  };
}

import type { TktTypeBean } from '../../beans/tkt_type_bean';
import type { AnyAction, ReducerMap } from '../../core/page';
import { TaoAction } from './action';
import type { TaoState } from './state';

// The courses and their paging live in the shared paged list.
function _onGetTktTypeList(state: TaoState, action: AnyAction): TaoState {
  const c = state.clone();
  c.tktTypeList = action.payload as TktTypeBean[];
  return c;
}

export function buildReducer(): ReducerMap<TaoState> {
  return {
    [TaoAction.onGetTktTypeList]: _onGetTktTypeList,
    [TaoAction.action]: (state) => state.clone(),
  };
}

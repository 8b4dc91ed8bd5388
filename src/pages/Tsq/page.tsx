import { definePage } from '../../core/page';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type TsqState } from './state';
import { buildView } from './view';

/** The community tab "vir", built by the page table under "TsqPage". */
export const TsqPage = definePage<TsqState>({
  name: 'TsqPage',
  initState,
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
});

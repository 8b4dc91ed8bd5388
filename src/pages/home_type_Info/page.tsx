import { definePage } from '../../core/page';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type HomeTypeListParams, type HomeTypeListState } from './state';
import { buildView } from './view';

/** One home category's goods list, built by the page table under "HomeTypeListPage" with {"id"}. */
export const HomeTypeListPage = definePage<HomeTypeListState, HomeTypeListParams | undefined>({
  name: 'HomeTypeListPage',
  initState,
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
});

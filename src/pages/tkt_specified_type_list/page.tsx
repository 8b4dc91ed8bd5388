import { definePage } from '../../core/page';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type TktTypeListParams, type TktTypeListState } from './state';
import { buildView } from './view';

/** The courses of one type, page key "TktTypeListPage" with {"noticeTitle", "noticeType"}. */
export const TktTypeListPage = definePage<TktTypeListState, TktTypeListParams | undefined>({
  name: 'TktTypeListPage',
  initState,
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
});

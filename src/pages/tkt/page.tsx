import { definePage } from '../../core/page';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type TaoState } from './state';
import { buildView } from './view';

/** The course tab "vur", page key "ZurIzArarPage": the course types over all courses. */
export const TaoPage = definePage<TaoState, undefined>({
  name: 'TaoPage',
  initState,
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
});

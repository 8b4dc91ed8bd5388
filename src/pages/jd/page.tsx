import { definePage } from '../../core/page';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type JDProductsState } from './state';
import { buildView } from './view';

/** The JD channel, page key "JDPage": JD's goods by category, and a search of JD goods. */
export const JDProductsPage = definePage<JDProductsState, undefined>({
  name: 'JDProductsPage',
  initState,
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
});

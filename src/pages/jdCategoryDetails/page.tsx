import { definePage } from '../../core/page';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type JDCategoryDetailsParams, type JDCategoryDetailsState } from './state';
import { buildView } from './view';

/** One JD category's goods, a tab of the JD channel; page key "JDCategoryDetailsPage" with {"id"}. */
export const JDCategoryDetailsPage = definePage<JDCategoryDetailsState, JDCategoryDetailsParams | undefined>({
  name: 'JDCategoryDetailsPage',
  initState,
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
});

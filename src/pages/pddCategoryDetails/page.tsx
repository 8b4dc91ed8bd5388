import { definePage } from '../../core/page';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type PDDCategoryDetailsParams, type PDDCategoryDetailsState } from './state';
import { buildView } from './view';

/** One Pinduoduo category's goods, a tab of the Pinduoduo channel; page key "PDDCategoryDetailsPage" with {"id"}. */
export const PDDCategoryDetailsPage = definePage<
  PDDCategoryDetailsState,
  PDDCategoryDetailsParams | undefined
>({
  name: 'PDDCategoryDetailsPage',
  initState,
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
});

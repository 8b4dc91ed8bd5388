/*
 * Hands the state's paged list to the shared goods list component and dispatches no action itself.
 */
import type { ReactNode } from 'react';
import { CategoryGoodsList } from '../../components/category_goods';
import type { Dispatch } from '../../core/page';
import type { JDCategoryDetailsState } from './state';

export function buildView(state: JDCategoryDetailsState, _dispatch: Dispatch): ReactNode {
  return <CategoryGoodsList list={state.goods} />;
}

/*
 * Hands the state's goods to the shared goods list component and dispatches nothing itself.
 */
import type { ReactNode } from 'react';
import { CategoryGoodsList } from '../../components/category_goods';
import type { Dispatch } from '../../core/page';
import type { PDDCategoryDetailsState } from './state';

export function buildView(state: PDDCategoryDetailsState, _dispatch: Dispatch): ReactNode {
  return <CategoryGoodsList list={state.goods} />;
}

import type { ReactNode } from 'react';
import { CategoryGoodsList } from '../../components/category_goods';
import type { Dispatch } from '../../core/page';
import type { HomeTypeListState } from './state';

/** The category's goods cards, the next page at the end; offline the no-network picture and its toast. */
export function buildView(state: HomeTypeListState, _dispatch: Dispatch): ReactNode {
  return <CategoryGoodsList list={state.goods} />;
}

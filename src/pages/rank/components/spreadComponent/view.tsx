/*
 * Shows the promoted goods in the shared goods list, with offlineToast switched off; it dispatches
 * nothing itself.
 */
import type { ReactNode } from 'react';
import { CategoryGoodsList } from '../../../../components/category_goods';
import type { Dispatch } from '../../../../core/page';
import type { SpreadState } from './state';

export function buildView(state: SpreadState, _dispatch: Dispatch): ReactNode {
  return <CategoryGoodsList list={state.spGoodsData} offlineToast={false} />;
}

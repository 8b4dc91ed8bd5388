import type { GoodBean } from '../../beans/good_bean';
import { createAction } from '../../core/page';

export const GooDetailAction = {
  onGetGoodDetailState: 'GooDetail.onGetGoodDetailState',
  onGetGoodBeanIsCollection: 'GooDetail.onGetGoodBeanIsCollection',
  onGetGoodBeanListState: 'GooDetail.onGetGoodBeanListState',
  /** "重新加载", or the network back, while the good has not come. */
  onReload: 'GooDetail.onReload',
  action: 'GooDetail.action',
} as const;

export const GooDetailActionCreator = {
  onGetGoodDetailState: (good: GoodBean) => createAction(GooDetailAction.onGetGoodDetailState, good),
  onGetGoodBeanIsCollection: (collected: boolean) =>
    createAction(GooDetailAction.onGetGoodBeanIsCollection, collected),
  onGetGoodBeanListState: (list: GoodBean[]) => createAction(GooDetailAction.onGetGoodBeanListState, list),
  /** "reconnect": the network came back, and a load that went out offline is replaced. */
  onReload: (why?: 'reconnect') => createAction(GooDetailAction.onReload, why),
  action: () => createAction(GooDetailAction.action),
};

/*
 * Defines the tool bar's messages. The view sends the three taps, which effects handle; those
 * effects send the state changes, which the reducer applies.
 */
import type { GoodBean } from '../../../../beans/good_bean';
import { createAction } from '../../../../core/page';

export const ToolBarAction = {
  onChangeCollect: 'GoodDetailToolBar.onChangeCollect',
  onJumpShare: 'GoodDetailToolBar.onJumpShare',
  onJump: 'GoodDetailToolBar.onJump',
  onChangeCanCollectState: 'GoodDetailToolBar.onChangeCanCollectState',
  onChangeIsCollectedState: 'GoodDetailToolBar.onChangeIsCollectedState',
  onRefreshGoodData: 'GoodDetailToolBar.onRefreshGoodData',
  action: 'GoodDetailToolBar.action',
} as const;

export const ToolBarActionCreator = {
  /** "收藏" / "已收藏". */
  onChangeCollect: () => createAction(ToolBarAction.onChangeCollect),
  /** "分享赚￥…". */
  onJumpShare: () => createAction(ToolBarAction.onJumpShare),
  /** "自购返￥…". */
  onJump: () => createAction(ToolBarAction.onJump),
  // The favourite effect sends false before its request and true once it has ended, whether it
  // succeeded or failed.
  onChangeCanCollectState: (can: boolean) => createAction(ToolBarAction.onChangeCanCollectState, can),
  // The payload is the new value itself, not a request to flip the old one.
  onChangeIsCollectedState: (collected: boolean) =>
    createAction(ToolBarAction.onChangeIsCollectedState, collected),
  /** The good as loaded again after a Taobao authorisation. */
  onRefreshGoodData: (good: GoodBean) => createAction(ToolBarAction.onRefreshGoodData, good),
  // No payload; it only makes the reducer copy the state.
  action: () => createAction(ToolBarAction.action),
};

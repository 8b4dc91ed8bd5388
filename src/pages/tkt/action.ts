import type { TktTypeBean } from '../../beans/tkt_type_bean';
import { createAction } from '../../core/page';

export const TaoAction = {
  onLoad: 'Tao.onLoad',
  onJump: 'Tao.onJump',
  onGetTktTypeList: 'Tao.onGetTktTypeList',
  action: 'Tao.action',
} as const;

export const TaoActionCreator = {
  /** The user pulled past the end of the list. */
  onLoad: () => createAction(TaoAction.onLoad),
  /** A tile of the type panel was tapped. */
  onJump: (type: TktTypeBean) => createAction(TaoAction.onJump, type),
  /** The course types arrived after the tab started, while its panel was still empty. */
  onGetTktTypeList: (types: TktTypeBean[]) => createAction(TaoAction.onGetTktTypeList, types),
  action: () => createAction(TaoAction.action),
};

/*
 * Names the personal mall's actions and builds them: the view dispatches the built actions, and
 * the effect and reducer maps use the same strings as keys.
 */
import { createAction } from '../../core/page';

export const PersonalMallAction = {
  action: 'PersonalMall.action',
  onBack: 'PersonalMall.onBack',
  onJumpShare: 'PersonalMall.onJumpShare',
  onJumpGo: 'PersonalMall.onJumpGo',
  onCopy: 'PersonalMall.onCopy',
} as const;

export const PersonalMallActionCreator = {
  onBack: () => createAction(PersonalMallAction.onBack),
  /** "分享个人商城". */
  onJumpShare: () => createAction(PersonalMallAction.onJumpShare),
  /** "访问个人商城". */
  onJumpGo: () => createAction(PersonalMallAction.onJumpGo),
  /** "复制商城链接". */
  onCopy: () => createAction(PersonalMallAction.onCopy),
};

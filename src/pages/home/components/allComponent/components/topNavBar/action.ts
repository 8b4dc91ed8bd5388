/*
 * Names the navigation bar's two actions; the jump carries the tapped entry itself, so the effect
 * needs no lookup.
 */
import type { BannerBean } from '../../../../../../beans/banner_bean';
import { createAction } from '../../../../../../core/page';

export const TopNavBarAction = {
  onJump: 'HomeTopNavBar.onJump',
  action: 'HomeTopNavBar.action',
} as const;

export const TopNavBarActionCreator = {
  /** This entry was tapped. */
  onJump: (entry: BannerBean) => createAction(TopNavBarAction.onJump, entry),
};

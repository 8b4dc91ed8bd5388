/*
 * Names the ad strip's two actions and builds the jump, which carries the tapped ad itself as its
 * payload.
 */
import type { BannerBean } from '../../../../../../beans/banner_bean';
import { createAction } from '../../../../../../core/page';

export const AdAction = {
  onJump: 'HomeAd.onJump',
  action: 'HomeAd.action',
} as const;

export const AdActionCreator = {
  /** This ad's picture was tapped. */
  onJump: (ad: BannerBean) => createAction(AdAction.onJump, ad),
};

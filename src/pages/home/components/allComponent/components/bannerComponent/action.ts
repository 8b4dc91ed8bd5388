/*
 * Names the banner's two actions; the jump carries no payload, since the effect reads the banner
 * from state.
 */
import { createAction } from '../../../../../../core/page';

export const BannerAction = {
  onJump: 'HomeBanner.onJump',
  action: 'HomeBanner.action',
} as const;

export const BannerActionCreator = {
  onJump: () => createAction(BannerAction.onJump),
};

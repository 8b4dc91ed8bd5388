/*
 * Names and builds the ad's actions; neither carries a payload, as the tap's effect reads the ad
 * from the state.
 */
import { createAction } from '../../../../core/page';

export const AdAction = {
  onJump: 'GoodDetailAd.onJump',
  action: 'GoodDetailAd.action',
} as const;

export const AdActionCreator = {
  onJump: () => createAction(AdAction.onJump),
  action: () => createAction(AdAction.action),
};

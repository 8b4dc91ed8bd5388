/*
 * Builds the carousel's two actions, both without a payload; the back action is handled by the
 * effect.
 */
import { createAction } from '../../../../core/page';

export const SwiperAction = {
  onGoBack: 'GoodDetailSwiper.onGoBack',
  action: 'GoodDetailSwiper.action',
} as const;

export const SwiperActionCreator = {
  onGoBack: () => createAction(SwiperAction.onGoBack),
  action: () => createAction(SwiperAction.action),
};

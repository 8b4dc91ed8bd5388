import { createAction } from '../../../../../../core/page';

export const SwiperAction = {
  onJump: 'HomeSwiper.onJump',
  action: 'HomeSwiper.action',
} as const;

export const SwiperActionCreator = {
  /** The slide at this index was tapped. */
  onJump: (index: number) => createAction(SwiperAction.onJump, index),
};

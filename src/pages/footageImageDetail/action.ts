import { createAction } from '../../core/page';

export const FootageImageAction = {
  action: 'FootageImage.action',
  onGetIndex: 'FootageImage.onGetIndex',
  onBack: 'FootageImage.onBack',
  onDownLoad: 'FootageImage.onDownLoad',
} as const;

export const FootageImageActionCreator = {
  /** The picture on screen changed. */
  onGetIndex: (index: number) => createAction(FootageImageAction.onGetIndex, index),
  onBack: () => createAction(FootageImageAction.onBack),
  /** The download icon: saves that address into the album. */
  onDownLoad: (url: string) => createAction(FootageImageAction.onDownLoad, url),
};

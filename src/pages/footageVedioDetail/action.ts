import { createAction } from '../../core/page';

export const FootageDetailAction = {
  action: 'FootageDetail.action',
  onBack: 'FootageDetail.onBack',
  onDownLoad: 'FootageDetail.onDownLoad',
} as const;

export const FootageDetailActionCreator = {
  onBack: () => createAction(FootageDetailAction.onBack),
  /** The download icon: saves the video into the album. */
  onDownLoad: (url: string) => createAction(FootageDetailAction.onDownLoad, url),
};

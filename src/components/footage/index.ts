// What the footage pages (a post's pictures, its video) share: the download
// icon's run and the icons of their bottom bar.
export {
  downloadFootage,
  footageDownloadEffect,
  newUpdateVersion,
  type FootageDownload,
  type FootageDownloadState,
} from './download';
export { FootageIconButton } from './icon_button';

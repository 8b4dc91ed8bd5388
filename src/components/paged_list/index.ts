export { PagedList, type ListStatus, type MoreResult, type PageLoad, type PagedListOptions } from './model';
export { PagedListView, pullMore, usePagedList, useWatchList, type PagedListViewProps } from './view';
export {
  ListPicture,
  NO_NETWORK_PICTURE,
  RELOAD_LABEL,
  ReloadButton,
  useOfflineLossToast,
  useOfflineToast,
  type OfflineLossOptions,
  type OfflineToastOptions,
} from './offline';

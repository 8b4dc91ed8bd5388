export { PagedList, type ListStatus, type MoreResult, type PageLoad, type PagedListOptions } from './model';
export {
  ListPicture,
  NO_NETWORK_PICTURE,
  PagedListView,
  pullMore,
  RELOAD_LABEL,
  ReloadButton,
  useOfflineLossToast,
  useOfflineToast,
  usePagedList,
  type OfflineLossOptions,
  type PagedListViewProps,
} from './view';

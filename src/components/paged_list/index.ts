export { PagedList, type ListStatus, type MoreResult, type PageLoad, type PagedListOptions } from './model';
export {
  ListPicture,
  NO_NETWORK_PICTURE,
  PagedListView,
  pullMore,
  RELOAD_LABEL,
  ReloadButton,
  useOfflineToast,
  usePagedList,
  type PagedListViewProps,
} from './view';

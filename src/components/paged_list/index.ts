export { PagedList, type ListStatus, type MoreResult, type PageLoad, type PagedListOptions } from './model';
export {
  ListPicture,
  NO_NETWORK_PICTURE,
  PagedListView,
  pullMore,
  RELOAD_LABEL,
  ReloadButton,
  usePagedList,
  type PagedListViewProps,
} from './view';

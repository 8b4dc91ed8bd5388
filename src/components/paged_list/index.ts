export { PagedList, type ListStatus, type MoreResult, type PageLoad, type PagedListOptions } from './model';
export {
  ListPicture,
  NO_NETWORK_PICTURE,
  PagedListView,
  RELOAD_LABEL,
  usePagedList,
  type PagedListViewProps,
} from './view';

import type { TktBean } from '../../beans/tkt_bean';
import type { TktTypeBean } from '../../beans/tkt_type_bean';
import { PagedList } from '../../components/paged_list';
import type { Cloneable } from '../../core/page';

/** The tile pictures by the type's position in the panel. */
export const TKT_TYPE_IMAGES: readonly string[] = [
  'assets/tkt_type_img/xrmd.jpg',
  'assets/tkt_type_img/zysq.jpg',
  'assets/tkt_type_img/fxzq.jpg',
  'assets/tkt_type_img/yljq.jpg',
  'assets/tkt_type_img/xsyl.jpg',
  'assets/tkt_type_img/xxyl.jpg',
  'assets/tkt_type_img/alfx.jpg',
  'assets/tkt_type_img/hxhy.jpg',
  'assets/tkt_type_img/cjwt.jpg',
];

/** The course tab: the type panel over all courses, the most clicked first. */
export class TaoState implements Cloneable<TaoState> {
  /** All courses page by page (the shared paged list keeps the pages, the last-page flag and the requests). */
  tktList: PagedList<TktBean> = new PagedList<TktBean>(() => Promise.resolve(undefined));
  /** The panel's tiles, in the order of the start-up list. */
  tktTypeList: TktTypeBean[] = [];
  /** The tile picture by position. */
  imgUrls: readonly string[] = [];
  /** Stops waiting for course types that had not arrived when the tab started. */
  stopTypeWatch: (() => void) | undefined = undefined;

  clone(): TaoState {
    const c = new TaoState();
    c.tktList = this.tktList;
    c.tktTypeList = this.tktTypeList;
    c.imgUrls = this.imgUrls;
    c.stopTypeWatch = this.stopTypeWatch;
    return c;
  }
}

/** Empty; the start effect writes the start values before the first build. */
export function initState(_params: unknown): TaoState {
  return new TaoState();
}

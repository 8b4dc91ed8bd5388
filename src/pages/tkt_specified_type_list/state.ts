import type { TktBean } from '../../beans/tkt_bean';
import { PagedList } from '../../components/paged_list';
import type { Cloneable } from '../../core/page';
import { getTktSpecifiedTypeList } from './effect';

/** "noticeTitle": the type's label, the title; "noticeType": its value, the courses' filter. Either may be missing. */
export type TktTypeListParams = Readonly<Record<string, number | string>>;

const textParam = (params: TktTypeListParams | undefined, key: string) => {
  const v = params?.[key];
  return typeof v === 'string' ? v : undefined;
};

/** The courses of one type, the most clicked first. */
export class TktTypeListState implements Cloneable<TktTypeListState> {
  noticeTitle: string | undefined = undefined;
  noticeType: string | undefined = undefined;
  /** The type's courses page by page (the shared paged list keeps the pages, the last-page flag and the requests). */
  tktList: PagedList<TktBean> = new PagedList<TktBean>(() => Promise.resolve(undefined));

  clone(): TktTypeListState {
    const c = new TktTypeListState();
    c.noticeTitle = this.noticeTitle;
    c.noticeType = this.noticeType;
    c.tktList = this.tktList;
    return c;
  }
}

export function initState(params: TktTypeListParams | undefined): TktTypeListState {
  const state = new TktTypeListState();
  state.noticeTitle = textParam(params, 'noticeTitle');
  state.noticeType = textParam(params, 'noticeType');
  const noticeType = state.noticeType;
  state.tktList = new PagedList((pageNum) => getTktSpecifiedTypeList({ noticeType, pageNum }), {
    name: `courses of type ${noticeType ?? ''}`,
  });
  return state;
}

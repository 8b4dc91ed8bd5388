import type { TsqBean } from '../../beans/tsq_bean';
import { PagedList } from '../../components/paged_list';
import type { Cloneable } from '../../core/page';
import { getCommunityList } from './effect';

/** The community tab. */
export class TsqState implements Cloneable<TsqState> {
  /** The posts, newest first, page by page (the shared paged list keeps pages, last-page flag and requests). */
  posts: PagedList<TsqBean> = new PagedList<TsqBean>(() => Promise.resolve(undefined));

  clone(): TsqState {
    const c = new TsqState();
    c.posts = this.posts;
    return c;
  }
}

export function initState(): TsqState {
  const state = new TsqState();
  state.posts = new PagedList((pageNum) => getCommunityList({ pageNum }), { name: 'community' });
  return state;
}

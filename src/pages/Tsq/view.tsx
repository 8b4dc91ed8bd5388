/*
 * Draws the community tab from `state.posts` and dispatches nothing itself: the paged list works
 * on that state object, and its options decide what is shown at the end, when empty and when
 * offline.
 */
import type { ReactNode } from 'react';
import { asset } from '../../assets';
import { CommunityInfoWidget } from '../../components/community_info';
import { keepAliveWrapper } from '../../components/keepalive_widget';
import { AppBar, AppPage } from '../../components/page_frame';
import { PagedListView } from '../../components/paged_list';
import type { Dispatch } from '../../core/page';
import { Colors } from '../../theme';
import { TSQ_END_TEXT } from './effect';
import type { TsqState } from './state';

/** The "vir" tab: one card per post, the next page at the end; offline the no-network picture and its toast. */
export function buildView(state: TsqState, _dispatch: Dispatch): ReactNode {
  // A post without an id is keyed by its position, so the fifth such row gets "at-4".
  // Pull-to-refresh is off, and the bar has no back button.
  return keepAliveWrapper(
    <AppPage
      bar={
        <AppBar
          title={<b>vir</b>}
          color={Colors.white}
          background={asset('assets/home_top_bg.png')}
          onBack={false}
        />
      }
      background={Colors.ground}
      testId="tsq-page"
    >
      <PagedListView
        list={state.posts}
        renderItem={(post) => <CommunityInfoWidget tsqBean={post} />}
        itemKey={(post, i) => post.id ?? `at-${i}`}
        emptyPicture="assets/no_tkt_bg.png"
        endText={TSQ_END_TEXT}
        refresh={false}
        offlinePicture
        offlineToast
      />
    </AppPage>,
  );
}

import type { ReactNode } from 'react';
import type { TeamMemberBean } from '../../../../beans/team_bean';
import { keepAliveWrapper } from '../../../../components/keepalive_widget';
import { AppPage } from '../../../../components/page_frame';
import { NO_NETWORK_PICTURE, PagedListView, type PagedList } from '../../../../components/paged_list';
import { useTabIndex, type TabController } from '../../../../components/tab_view';
import { TeamMemberWidget } from '../../../../components/team_member';
import type { Dispatch } from '../../../../core/page';
import { useOnline } from '../../../../provider';
import { Colors } from '../../../../theme';
import type { TeamTabState } from './state';

export const NO_MEMBER = 'assets/no_member.png';
export const TEAM_END_TEXT = '没有更多团员了';

/**
 * The tab's rows, the next page at the end. Offline the no-network picture
 * stands in for the list (its toast from the tab on screen); online a first
 * page that did not come shows the empty-team picture with "重新加载".
 */
function TeamTabList({
  list,
  controller,
  index,
}: {
  list: PagedList<TeamMemberBean>;
  controller: TabController;
  index: number;
}) {
  const online = useOnline();
  const shown = useTabIndex(controller) === index;
  return keepAliveWrapper(
    <AppPage background={Colors.ground}>
      <PagedListView
        list={list}
        renderItem={(member) => <TeamMemberWidget memberData={member} showDetail />}
        itemKey={(member, i) => member.memid ?? `at-${i}`}
        emptyPicture={NO_MEMBER}
        failedPicture={online ? NO_MEMBER : NO_NETWORK_PICTURE}
        endText={TEAM_END_TEXT}
        refresh={false}
        offlinePicture
        offlineToast={shown}
      />
    </AppPage>,
  );
}

export function buildView(state: TeamTabState, _dispatch: Dispatch): ReactNode {
  return <TeamTabList list={state.teamList} controller={state.tabController} index={state.index} />;
}

import { useLayoutEffect, useState } from 'react';
import type { TeamMemberBean } from '../../beans/team_bean';
import { CountWidget } from '../../components/count';
import { AppBar, AppPage } from '../../components/page_frame';
import { NO_NETWORK_PICTURE, PagedListView, useWatchList, type PagedList } from '../../components/paged_list';
import { TeamMemberWidget } from '../../components/team_member';
import { useRead } from '../../core/notifier';
import { useOnline } from '../../provider';
import { Colors } from '../../theme';
import { InvDetailPageProvider } from './provider';

const NO_MEMBER = 'assets/no_member.png';

/**
 * Both figures of the count line are the latest answer's "total". Offline the
 * no-network picture (and its toast) stands in until this member's list has
 * come; online a first page that did not come shows the empty-team picture.
 */
function InviteeList({ list }: { list: PagedList<TeamMemberBean> }) {
  useWatchList(list);
  const online = useOnline();
  const arrived = list.status === 'ready';
  const total = list.page?.total ?? 0;
  return (
    <PagedListView
      list={list}
      header={<CountWidget total={total} valid={total} />}
      renderItem={(member) => <TeamMemberWidget memberData={member} showDetail={false} />}
      itemKey={(member, i) => member.memid ?? `at-${i}`}
      emptyPicture={NO_MEMBER}
      failedPicture={online ? NO_MEMBER : NO_NETWORK_PICTURE}
      endText="没有更多团员了"
      refresh={false}
      offlinePicture={!arrived}
      offlineToast={!arrived}
    />
  );
}

/** "<name>团队": the members whom one member of the team invited directly. */
export default function InvitaDetailPage({ name, id }: { name: string | undefined; id: number }) {
  const provider = useRead(InvDetailPageProvider);
  // The page's own list, from page 1: another opening over this page makes its
  // own and leaves this one as it was. It starts again when the member changes.
  const [list, setList] = useState<PagedList<TeamMemberBean>>();
  useLayoutEffect(() => {
    const own = provider.open({ childId: id });
    setList(own);
    return () => own.close();
  }, [provider, id]);

  return (
    <AppPage
      bar={<AppBar title={`${name ?? ''}团队`} />}
      background={Colors.ground}
      testId="invita-detail-page"
    >
      {/* The layout effect makes the list before anything shows. */}
      {list ? <InviteeList list={list} /> : null}
    </AppPage>
  );
}

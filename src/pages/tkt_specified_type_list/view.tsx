/*
 * Builds the screen for one type's courses: a title bar over the shared paged list, which shows a
 * picture of its own when there are no courses. Loading is left to the list object in the state,
 * so nothing is dispatched from here. The end text is the constant the effect uses for its pulls,
 * which keeps the two wordings the same.
 */
import type { ReactNode } from 'react';
import { asset } from '../../assets';
import { CourseInfoWidget, courseKey } from '../../components/course_info';
import { AppBar, AppPage } from '../../components/page_frame';
import { PagedListView } from '../../components/paged_list';
import type { Dispatch } from '../../core/page';
import { Colors } from '../../theme';
import { END_TEXT } from './effect';
import type { TktTypeListState } from './state';
import styles from './view.module.css';

/** The type's label over its courses; offline the no-network picture and its toast. */
export function buildView(state: TktTypeListState, _dispatch: Dispatch): ReactNode {
  return (
    <AppPage
      testId="tkt-type-list-page"
      background={Colors.ground}
      bar={
        <AppBar
          title={<span className={styles.title}>{state.noticeTitle ?? ''}</span>}
          color={Colors.white}
          background={asset('assets/home_top_bg.png')}
        />
      }
    >
      <PagedListView
        list={state.tktList}
        renderItem={(tkt) => <CourseInfoWidget tktBean={tkt} />}
        itemKey={courseKey}
        emptyPicture="assets/no_tkt_bg.png"
        endText={END_TEXT}
        refresh={false}
        offlinePicture
        offlineToast
      />
    </AppPage>
  );
}

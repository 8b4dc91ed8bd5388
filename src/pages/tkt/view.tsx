/*
 * Draws the course page as one paged list whose header is the panel of type tiles. The state
 * supplies the types, the tile pictures and the list object. A tap on a tile dispatches the jump
 * action with the tapped type, while the list goes to its view directly, so no paging action is
 * dispatched from here.
 */
import { IonRippleEffect } from '@ionic/react';
import type { ReactNode } from 'react';
import { asset } from '../../assets';
import type { TktTypeBean } from '../../beans/tkt_type_bean';
import { CourseInfoWidget, courseKey } from '../../components/course_info';
import { AppBar, AppPage } from '../../components/page_frame';
import { PagedListView } from '../../components/paged_list';
import type { Dispatch } from '../../core/page';
import { Colors } from '../../theme';
import { TaoActionCreator } from './action';
import { END_TEXT } from './effect';
import type { TaoState } from './state';
import styles from './view.module.css';

/** A type's tile: its picture by position; a type past the pictures shows its label instead. */
function TypeTile({ type, picture, onTap }: { type: TktTypeBean; picture?: string; onTap: () => void }) {
  // A type without a label gives an empty string, so a tile with neither picture nor label is
  // blank but can still be tapped. The label stays the accessible name when a picture takes the
  // place of the text.
  const label = type.dictLabel ?? '';
  return (
    <button
      type="button"
      aria-label={label}
      data-testid="tkt-type-tile"
      onClick={onTap}
      className={`ion-activatable ${styles.tile}`}
      style={picture ? { background: `center / 100% 100% no-repeat url(${asset(picture)})` } : undefined}
    >
      {picture ? null : label}
      <IonRippleEffect />
    </button>
  );
}

function _tktTypeWidget(state: TaoState, dispatch: Dispatch): ReactNode {
  // Types and pictures are paired by index alone: with three types and two pictures, `imgUrls[2]`
  // is undefined and the third tile shows its label. Reordering one array without the other puts
  // the wrong picture on a tile.
  return (
    <div data-testid="tkt-type-panel" className={styles.panel}>
      {state.tktTypeList.map((type, i) => (
        <TypeTile
          key={i}
          type={type}
          picture={state.imgUrls[i]}
          onTap={() => dispatch(TaoActionCreator.onJump(type))}
        />
      ))}
    </div>
  );
}

/** "vur" over the type panel and every course, the most clicked first; offline the no-network picture alone. */
export function buildView(state: TaoState, dispatch: Dispatch): ReactNode {
  return (
    <AppPage
      testId="tao-page"
      background={Colors.ground}
      bar={
        <AppBar
          title={<span className={styles.title}>vur</span>}
          color={Colors.white}
          background={asset('assets/home_top_bg_lg.png')}
          onBack={false}
        />
      }
    >
      <PagedListView
        list={state.tktList}
        header={_tktTypeWidget(state, dispatch)}
        renderItem={(tkt) => <CourseInfoWidget tktBean={tkt} />}
        itemKey={courseKey}
        endText={END_TEXT}
        refresh={false}
        offlinePicture
      />
    </AppPage>
  );
}

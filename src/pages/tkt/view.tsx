import { IonRippleEffect } from '@ionic/react';
import type { ReactNode } from 'react';
import { asset } from '../../assets';
import type { TktTypeBean } from '../../beans/tkt_type_bean';
import { CourseInfoWidget, courseKey } from '../../components/course_info';
import { AppBar, AppPage } from '../../components/page_frame';
import { PagedListView } from '../../components/paged_list';
import type { Dispatch } from '../../core/page';
import { Colors, textSize } from '../../theme';
import { ru } from '../../utils/screen';
import { TaoActionCreator } from './action';
import { END_TEXT } from './effect';
import type { TaoState } from './state';

const tileStyle = {
  position: 'relative',
  width: ru(200),
  height: ru(80),
  margin: `0 ${ru(35)} ${ru(30)} 0`,
  padding: 0,
  border: 'none',
  borderRadius: ru(10),
  overflow: 'hidden',
  cursor: 'pointer',
} as const;

/** A type's tile: its picture by position; a type past the pictures shows its label instead. */
function TypeTile({ type, picture, onTap }: { type: TktTypeBean; picture?: string; onTap: () => void }) {
  const label = type.dictLabel ?? '';
  return (
    <button
      type="button"
      aria-label={label}
      data-testid="tkt-type-tile"
      className="ion-activatable"
      onClick={onTap}
      style={{
        ...tileStyle,
        background: picture ? `center / 100% 100% no-repeat url(${asset(picture)})` : Colors.orangeWash,
        color: Colors.orange,
        fontSize: textSize('note'),
      }}
    >
      {picture ? null : label}
      <IonRippleEffect />
    </button>
  );
}

function _tktTypeWidget(state: TaoState, dispatch: Dispatch): ReactNode {
  return (
    <div
      data-testid="tkt-type-panel"
      style={{
        display: 'flex',
        flexWrap: 'wrap',
        alignContent: 'flex-start',
        marginBottom: ru(10),
        padding: `${ru(40)} ${ru(5)} ${ru(10)} ${ru(40)}`,
        background: Colors.white,
      }}
    >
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
          title={<span style={{ fontWeight: 'bold' }}>vur</span>}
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

import type { ReactNode } from 'react';
import { asset } from '../../assets';
import { AppBar, AppPage } from '../../components/page_frame';
import { NO_NETWORK_PICTURE } from '../../components/paged_list';
import { UnreadMessageTip } from '../../components/unreadMessageTip';
import type { Dispatch, ViewService } from '../../core/page';
import { useOnline } from '../../provider';
import { Colors } from '../../theme';
import { Application } from '../../utils/application';
import { ru } from '../../utils/screen';
import type { MemberState } from './state';

const TOP_PICTURE = 'assets/home_top_bg.png';
const BAR_HEIGHT = 88;
const BAND_HEIGHT = 312;

/**
 * Offline only the no-network picture; the cards come back when the network
 * does. Follows the network flag alone, not the update download's reports.
 */
function MemberBody({ children }: { children: ReactNode }) {
  if (!useOnline()) {
    return (
      <img
        src={asset(NO_NETWORK_PICTURE)}
        alt=""
        data-testid="member-offline"
        // As large as the body allows, without stretching it out of shape.
        style={{
          display: 'block',
          width: '100%',
          height: '100%',
          objectFit: 'contain',
          background: Colors.white,
        }}
      />
    );
  }
  return (
    <div style={{ position: 'relative', minHeight: '100%' }}>
      {/* The picture of the bar goes on behind the first cards. */}
      <div
        aria-hidden="true"
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          height: ru(BAND_HEIGHT),
          backgroundImage: `url(${asset(TOP_PICTURE)})`,
          backgroundSize: '100% auto',
          backgroundPosition: `0 -${ru(BAR_HEIGHT)}`,
        }}
      />
      <div style={{ position: 'relative' }}>{children}</div>
    </div>
  );
}

/** The member tab: the header card, earnings, level card, order strip and menu under the message button and the gear. */
export function buildView(_state: MemberState, _dispatch: Dispatch, viewService: ViewService): ReactNode {
  const withFigures = Application.isHide;
  return (
    <AppPage
      testId="member-page"
      background={Colors.ground}
      bar={
        <AppBar
          title=""
          onBack={false}
          background={asset(TOP_PICTURE)}
          action={
            <div style={{ display: 'flex', alignItems: 'center' }}>
              <UnreadMessageTip />
              {viewService.buildComponent('settingButton')}
            </div>
          }
        />
      }
    >
      <MemberBody>
        {viewService.buildComponent('info')}
        {withFigures ? viewService.buildComponent('money') : null}
        {withFigures ? viewService.buildComponent('level') : null}
        {viewService.buildComponent('order')}
        {viewService.buildComponent('menu')}
      </MemberBody>
    </AppPage>
  );
}

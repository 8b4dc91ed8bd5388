import type { ReactNode } from 'react';
import { asset } from '../../assets';
import { AppBar, AppPage } from '../../components/page_frame';
import { NO_NETWORK_PICTURE } from '../../components/paged_list';
import { UnreadMessageTip } from '../../components/unreadMessageTip';
import type { Dispatch, ViewService } from '../../core/page';
import { useOnline } from '../../provider';
import { Colors } from '../../theme';
import { Application } from '../../utils/application';
import type { MemberState } from './state';
import styles from './view.module.css';

const TOP_PICTURE = 'assets/home_top_bg.png';

/**
 * Offline only the no-network picture; the cards come back when the network
 * does. Follows the network flag alone, not the update download's reports.
 */
function MemberBody({ children }: { children: ReactNode }) {
  if (!useOnline()) {
    return (
      <img src={asset(NO_NETWORK_PICTURE)} alt="" data-testid="member-offline" className={styles.offline} />
    );
  }
  return (
    <div className={styles.body}>
      {/* The picture of the bar goes on behind the first cards. */}
      <div
        aria-hidden="true"
        className={styles.band}
        style={{ backgroundImage: `url(${asset(TOP_PICTURE)})` }}
      />
      <div className={styles.cards}>{children}</div>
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
            <div className={styles.actions}>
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

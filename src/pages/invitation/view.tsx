/*
 * Chooses what the invitation page shows from the network flag and the page's state. Offline
 * before an answer the picture takes the whole body; otherwise the poster with its buttons, the
 * failure picture with a reload button, or the spinner is chosen, in that order. Reload goes to
 * the effect, whose dispatches bring the next state back here.
 */
import { IonSpinner } from '@ionic/react';
import type { ReactNode } from 'react';
import { asset } from '../../assets';
import { NetImage } from '../../components/net_image';
import { AppBar, AppPage } from '../../components/page_frame';
import { ListPicture, NO_NETWORK_PICTURE, ReloadButton, useOfflineToast } from '../../components/paged_list';
import type { Dispatch, ViewService } from '../../core/page';
import { useOnline } from '../../provider';
import { InvitationActionCreator } from './action';
import { hasInvitation } from './effect';
import type { InvitationState } from './state';
import styles from './view.module.css';

const TITLE = '邀请新人';
const POSTER_WIDTH = 500;
const POSTER_HEIGHT = 848;

/**
 * Follows the network flag alone: offline before the invitation came, the
 * no-network picture with its toast; once it came, the poster stays.
 */
function InvitationFrame({
  state,
  dispatch,
  buttons,
}: {
  state: InvitationState;
  dispatch: Dispatch;
  buttons: ReactNode;
}) {
  // `isLoad` decides, not `hasInvitation`: after an answer with an empty text, going offline keeps
  // the failure picture and its reload button.
  const offline = !useOnline() && !state.isLoad;
  // Called before the early return below, since React needs the same hooks in the same order at
  // every render.
  useOfflineToast(offline);
  const bar = <AppBar title={TITLE} />;

  if (offline) {
    return (
      <AppPage bar={bar} body="fixed" testId="invitation-page">
        <img
          src={asset(NO_NETWORK_PICTURE)}
          alt=""
          data-testid="invitation-offline"
          className={styles.offline}
        />
      </AppPage>
    );
  }
  let body: ReactNode;
  // Tested before `failed`, so a complete invitation is shown whatever that flag says.
  if (hasInvitation(state)) {
    body = (
      <div className={styles.invitation}>
        <NetImage
          src={state.imgUrl}
          width={POSTER_WIDTH}
          height={POSTER_HEIGHT}
          fit="cover"
          alt="邀请海报"
          placeholder={null}
          className={styles.poster}
        />
        {buttons}
      </div>
    );
  } else if (state.failed) {
    body = (
      <ListPicture picture={NO_NETWORK_PICTURE}>
        <ReloadButton onClick={() => dispatch(InvitationActionCreator.onReload())} />
      </ListPicture>
    );
  } else {
    // Nothing has come and nothing has failed: the first request, or a repeat that has just
    // cleared `failed`, is on its way.
    body = (
      <div className={styles.loading}>
        <IonSpinner name="crescent" className={styles.spinner} aria-label="加载中" />
      </div>
    );
  }
  return (
    <AppPage bar={bar} testId="invitation-page">
      {body}
    </AppPage>
  );
}

/** "邀请新人": the member's poster over the two ways of sharing it to WeChat. */
export function buildView(state: InvitationState, dispatch: Dispatch, viewService: ViewService): ReactNode {
  // The hooks live in a component of their own, because this is a plain function. The "button"
  // slot is the one filled in the page's definition, and the frame places it only under the
  // poster.
  return <InvitationFrame state={state} dispatch={dispatch} buttons={viewService.buildComponent('button')} />;
}

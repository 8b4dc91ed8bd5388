/*
 * Draws the video page: a stage with the player, and two icons that dispatch back and download.
 * React does not create the video element; the controller owns it, and PlayerView puts it by hand
 * into a div that React renders empty. Playback therefore lives in the element itself and does not
 * depend on what a rebuild renders.
 */
import { closeOutline, downloadOutline } from 'ionicons/icons';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { FootageIconButton } from '../../components/footage';
import { AppPage } from '../../components/page_frame';
import type { Dispatch } from '../../core/page';
import { Colors } from '../../theme';
import { FootageDetailActionCreator } from './action';
import type { PlayerViewController } from './player';
import type { FootageDetailState } from './state';
import styles from './view.module.css';

/** Shows the controller's video at the view's aspect ratio, with the standard controls. */
function PlayerView({ controller }: { controller: PlayerViewController | undefined }) {
  const box = useRef<HTMLDivElement>(null);
  const video = controller?.videoPlayerController.element;
  // A layout effect runs before the browser paints, so the box is not shown without its video
  // first. It depends on the element alone: rebuilds with the same video leave it attached, and
  // another video goes in after the cleanup has taken the old one out.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el || !video) return;
    el.appendChild(video);
    // The page's close releases the player; a rebuild only moves it.
    return () => {
      // The controller's dispose() may have detached the element already, or another box may hold
      // it by now; removeChild would throw for a node that is not its child.
      if (video.parentElement === el) el.removeChild(video);
    };
  }, [video]);
  // The div is given no React children, so React leaves the appended video alone. The ratio falls
  // back to 1.5 while there is no controller.
  return (
    <div
      ref={box}
      data-testid="footage-player"
      className={styles.player}
      style={{ aspectRatio: String(controller?.aspectRatio ?? 1.5) }}
    />
  );
}

/** Black, no bar: the player centred, the close and download icons below. */
export function buildView(state: FootageDetailState, dispatch: Dispatch): ReactNode {
  return (
    <AppPage body="fixed" background={Colors.black} fullscreen testId="footage-video-page">
      <div className={styles.stage}>
        <PlayerView controller={state.playerViewController} />
      </div>
      <div className={styles.controls}>
        <FootageIconButton
          label="关闭"
          icon={closeOutline}
          side="left"
          onTap={() => dispatch(FootageDetailActionCreator.onBack())}
        />
        <FootageIconButton
          label="下载"
          icon={downloadOutline}
          side="right"
          busy={state.downloading.has(state.url)}
          onTap={() => dispatch(FootageDetailActionCreator.onDownLoad(state.url))}
        />
      </div>
    </AppPage>
  );
}

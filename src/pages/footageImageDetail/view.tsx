/*
 * Draws the picture viewer from the state and turns icon taps into actions. The pager works on the
 * controller held in the state; the effect's listener reports its position back as index, which
 * brings the counter up to date. The address on screen is looked up once per build and serves both
 * the busy mark of the download icon and the payload of its tap.
 */
import { closeOutline, downloadOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { GOOD_LOADING_SMALL } from '../../assets';
import { FootageIconButton } from '../../components/footage';
import { NetImage } from '../../components/net_image';
import { AppPage } from '../../components/page_frame';
import { TabBarView } from '../../components/tab_view';
import type { Dispatch } from '../../core/page';
import { Colors } from '../../theme';
import { FootageImageActionCreator } from './action';
import { counterText, type FootageImageState } from './state';
import styles from './view.module.css';

/** Black, no bar: the post's pictures in a 750-unit square, the close icon, the counter and the download icon. */
export function buildView(state: FootageImageState, dispatch: Dispatch): ReactNode {
  // Undefined when the list is empty: the download icon is then never busy. The position comes
  // from the controller while the counter reads state.index; with both at 2 of five pictures this
  // is urls[2] and the counter says 3/5.
  const onScreen = state.urls[state.tabController.index];
  return (
    <AppPage body="fixed" background={Colors.black} fullscreen testId="footage-image-page">
      <div
        data-testid="footage-pictures"
        // A mouse dragging a picture moves the pager, not a copy of the picture.
        onDragStart={(e) => e.preventDefault()}
        className={styles.pictures}
      >
        <TabBarView
          controller={state.tabController}
          buildAll
          buildPage={(i) => (
            <NetImage
              src={state.urls[i]}
              width={750}
              height={750}
              fit="fill"
              alt={`图片${i + 1}`}
              placeholder={GOOD_LOADING_SMALL}
            />
          )}
        />
      </div>
      <div className={styles.controls}>
        <FootageIconButton
          label="关闭"
          icon={closeOutline}
          side="left"
          onTap={() => dispatch(FootageImageActionCreator.onBack())}
        />
        <div data-testid="footage-counter" className={styles.counter}>
          {counterText(state)}
        </div>
        <FootageIconButton
          label="下载"
          icon={downloadOutline}
          side="right"
          busy={onScreen !== undefined && state.downloading.has(onScreen)}
          onTap={() => {
            // The action carries the address to save, so without a picture the tap ends here.
            if (onScreen !== undefined) dispatch(FootageImageActionCreator.onDownLoad(onScreen));
          }}
        />
      </div>
    </AppPage>
  );
}

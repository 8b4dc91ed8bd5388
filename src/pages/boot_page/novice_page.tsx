/*
 * Shows one picture inside a scroll area. The back button and the title are siblings of that area,
 * not children, so they do not move along when the picture is scrolled.
 */
import { BackButtonWidget } from '../../components/back_button';
import { AppPage } from '../../components/page_frame';
import { MyScrollBehavior } from '../../utils/my_scroll_behavior';
import styles from './novice_page.module.css';

/** The beginners' guide: one long picture under its title. */
export function NovicePage() {
  return (
    <AppPage body="fixed" testId="novice-page">
      <MyScrollBehavior>
        <div className={styles.scroller}>
          <img src="assets/novice.png" alt="" className={styles.picture} />
        </div>
      </MyScrollBehavior>
      <BackButtonWidget />
      <div className={styles.title}>新手引导</div>
    </AppPage>
  );
}

export default NovicePage;

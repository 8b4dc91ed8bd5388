import { BackButtonWidget } from '../../components/back_button';
import { AppPage } from '../../components/page_frame';
import { Colors, textSize } from '../../theme';
import { MyScrollBehavior } from '../../utils/my_scroll_behavior';
import { ru } from '../../utils/screen';

/** The beginners' guide: one long picture under its title. */
export function NovicePage() {
  return (
    <AppPage body="fixed" testId="novice-page">
      <MyScrollBehavior>
        <div style={{ height: '100%', overflowY: 'auto' }}>
          <img src="assets/novice.png" alt="" style={{ display: 'block', width: '100%' }} />
        </div>
      </MyScrollBehavior>
      <BackButtonWidget />
      <div
        style={{
          position: 'absolute',
          top: ru(86),
          left: ru(300),
          fontSize: textSize('heading'),
          color: Colors.textDark,
          zIndex: 5,
        }}
      >
        新手引导
      </div>
    </AppPage>
  );
}

export default NovicePage;

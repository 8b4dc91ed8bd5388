import { BackButtonWidget } from '../../components/back_button';
import { MyScrollBehavior } from '../../utils/my_scroll_behavior';
import { ru } from '../../utils/screen';

/** The beginners' guide: one long picture under its title. */
export function NovicePage() {
  return (
    <div
      data-testid="novice-page"
      style={{ position: 'relative', width: '100%', height: '100%', background: '#FFFFFF' }}
    >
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
          fontSize: ru(38),
          color: '#333333',
          zIndex: 5,
        }}
      >
        新手引导
      </div>
    </div>
  );
}

export default NovicePage;

import { AppBar, AppPage } from '../../components/page_frame';
import { Colors, textSize } from '../../theme';
import { ru } from '../../utils/screen';

/** A switch that shows its value and stays there: a tap is taken and changes nothing. */
function FixedSwitch({ label, on }: { label: string; on: boolean }) {
  const track = { width: ru(84), height: ru(48), borderRadius: ru(24) };
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-label={label}
      // Accepted and dropped: nothing is stored or sent.
      onClick={() => {}}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        width: '100%',
        height: ru(100),
        padding: `0 ${ru(30)}`,
        boxSizing: 'border-box',
        border: 'none',
        borderBottom: `1px solid ${Colors.line}`,
        background: Colors.white,
        color: Colors.textDark,
        fontSize: textSize('body'),
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      <span>{label}</span>
      <span
        aria-hidden="true"
        style={{
          ...track,
          position: 'relative',
          flex: 'none',
          background: on ? Colors.orange : Colors.track,
        }}
      >
        <span
          style={{
            position: 'absolute',
            top: ru(4),
            left: on ? ru(40) : ru(4),
            width: ru(40),
            height: ru(40),
            borderRadius: '50%',
            background: Colors.white,
          }}
        />
      </span>
    </button>
  );
}

export interface PrivacyPageProps {
  /** "手机号对上下级可以见" */
  mobileVisible: boolean;
  /** "微信号对上下级可以见" */
  wxVisible: boolean;
}

/** Whether the upline and downline see the member's phone number and WeChat id; shows the values it is given. */
export function PrivacyPage({ mobileVisible, wxVisible }: PrivacyPageProps) {
  return (
    <AppPage testId="privacy-page" bar={<AppBar title="隐私设置" />}>
      <FixedSwitch label="手机号对上下级可以见" on={mobileVisible} />
      <FixedSwitch label="微信号对上下级可以见" on={wxVisible} />
    </AppPage>
  );
}

/** The route "/privacy" always opens it with the phone number hidden and the WeChat id shown. */
export default function PrivacyRoutePage() {
  return <PrivacyPage mobileVisible={false} wxVisible />;
}

import { AppBar, AppPage } from '../../components/page_frame';
import styles from './view.module.css';

/** A switch that shows its value and stays there: a tap is taken and changes nothing. */
function FixedSwitch({ label, on }: { label: string; on: boolean }) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-label={label}
      // Accepted and dropped: nothing is stored or sent.
      onClick={() => {}}
      className={styles.switch}
    >
      <span>{label}</span>
      <span aria-hidden="true" className={on ? `${styles.track} ${styles.on}` : styles.track}>
        <span className={styles.knob} />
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

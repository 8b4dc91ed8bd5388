import { asset } from '../../assets';
import { MyIcon, MyIcons } from '../../assets/my_icons';
import { logError } from '../../core/log';
import { setClipboardData } from '../../utils/clipboard';
import { toast } from '../../utils/toast';
import styles from './parts.module.css';

/**
 * Copies a contact. The clipboard keeps it as the app's own copy, so the check
 * when the app comes back does not offer it; a failed write says nothing.
 */
export async function copyContact(text: string): Promise<void> {
  try {
    if (await setClipboardData({ str: text })) void toast({ message: '复制成功' });
  } catch (error) {
    logError('copy contact', error);
  }
}

export interface ContactRowProps {
  icon: string;
  /** Names the row's copy button. */
  name: string;
  text: string;
}

/** A rounded box with a thin blue border: the icon, the contact and the copy button at the right. */
export function ContactRow({ icon, name, text }: ContactRowProps) {
  return (
    <div className={styles.contact}>
      <img src={asset(icon)} alt="" className={styles.icon} />
      <span className={styles.text}>{text}</span>
      <button
        type="button"
        aria-label={`复制${name}`}
        onClick={() => void copyContact(text)}
        className={styles.copy}
      >
        <MyIcon code={MyIcons.copy} size={40} />
      </button>
    </div>
  );
}

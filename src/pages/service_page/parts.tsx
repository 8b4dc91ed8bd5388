import { asset } from '../../assets';
import { MyIcon, MyIcons } from '../../assets/my_icons';
import { logError } from '../../core/log';
import { Colors, textSize } from '../../theme';
import { setClipboardData } from '../../utils/clipboard';
import { ru } from '../../utils/screen';
import { toast } from '../../utils/toast';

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
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        boxSizing: 'border-box',
        width: '100%',
        height: ru(90),
        margin: `${ru(16)} 0`,
        padding: `0 ${ru(16)} 0 ${ru(24)}`,
        border: `1px solid ${Colors.blue}`,
        borderRadius: ru(45),
      }}
    >
      <img src={asset(icon)} alt="" style={{ width: ru(48), height: ru(48) }} />
      <span
        style={{
          flex: 1,
          minWidth: 0,
          margin: `0 ${ru(20)}`,
          color: Colors.textDark,
          fontSize: textSize('large'),
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {text}
      </span>
      <button
        type="button"
        aria-label={`复制${name}`}
        onClick={() => void copyContact(text)}
        style={{
          padding: ru(10),
          border: 'none',
          background: 'transparent',
          color: Colors.blue,
          lineHeight: 0,
          cursor: 'pointer',
        }}
      >
        <MyIcon code={MyIcons.copy} size={40} />
      </button>
    </div>
  );
}

import { IonIcon } from '@ionic/react';
import { Colors } from '../../theme';
import { ru } from '../../utils/screen';

/** The bottom bar's icons: white, 20 units in from their edge. */
export function FootageIconButton({
  label,
  icon,
  side,
  busy = false,
  onTap,
}: {
  label: string;
  icon: string;
  side: 'left' | 'right';
  busy?: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      aria-busy={busy}
      onClick={onTap}
      style={{
        flex: 1,
        display: 'flex',
        justifyContent: side === 'left' ? 'flex-start' : 'flex-end',
        alignItems: 'center',
        height: '100%',
        padding: `0 ${ru(20)}`,
        border: 'none',
        background: 'transparent',
        color: busy ? Colors.textGrey : Colors.white,
        cursor: 'pointer',
      }}
    >
      <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: ru(60) }} />
    </button>
  );
}

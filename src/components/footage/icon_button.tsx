/*
 * Draws one labelled icon button at the left or right edge. The busy flag changes its look and
 * aria-busy but does not disable it, so taps still reach onTap and the caller must ignore repeats.
 */
import { Icon } from '../icon';
import styles from './icon_button.module.css';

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
  const place = side === 'left' ? styles.left : styles.right;
  return (
    <button
      type="button"
      aria-label={label}
      aria-busy={busy}
      onClick={onTap}
      className={busy ? `${styles.button} ${place} ${styles.busy}` : `${styles.button} ${place}`}
    >
      <Icon icon={icon} className={styles.icon} />
    </button>
  );
}

import type { ReactNode } from 'react';
import { MyIcon, MyIcons } from '../../assets/my_icons';
import { Colors } from '../../theme';
import styles from './index.module.css';

export interface RowProps {
  icon?: ReactNode;
  label: ReactNode;
  /** In the app's orange, before the chevron: the row's present value. */
  value?: ReactNode;
  /** At the right end; the chevron by default, null for nothing. */
  end?: ReactNode;
  divider?: boolean;
  onTap?: () => void;
  testId?: string;
}

/** A menu line: the icon and label at the left, the chevron at the right; the whole line takes the tap. */
export function EntryRow({ icon, label, value, end, divider = false, onTap, testId }: RowProps) {
  const row = divider ? `${styles.row} ${styles.divider}` : styles.row;
  const content = (
    <>
      {icon ? <span className={styles.icon}>{icon}</span> : null}
      <span className={styles.label}>{label}</span>
      {value !== undefined ? <span className={styles.value}>{value}</span> : null}
      {end === undefined ? <MyIcon code={MyIcons.forward} size={30} color={Colors.textGrey} /> : end}
    </>
  );
  return onTap ? (
    <button type="button" data-testid={testId} onClick={onTap} className={`${row} ${styles.tappable}`}>
      {content}
    </button>
  ) : (
    <div data-testid={testId} className={row}>
      {content}
    </div>
  );
}

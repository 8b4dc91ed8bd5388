// The count line above a list of team members: how many in all, how many valid.
import styles from './index.module.css';

export interface CountWidgetProps {
  total: number;
  valid: number;
}

/** "共有N人，有效M人" with both figures in red; a total below 1 leaves an empty white box. */
export function CountWidget({ total, valid }: CountWidgetProps) {
  if (!(total >= 1)) return <div data-testid="count-line" className={styles.empty} />;
  return (
    <div data-testid="count-line" className={styles.line}>
      共有<span className={styles.figure}>{total}</span>人，有效
      <span className={styles.figure}>{valid}</span>人
    </div>
  );
}

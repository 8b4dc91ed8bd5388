/*
 * Draws the totals card: one sum above three columns, each amount looked up by key in the answer's
 * object and put into words by the same function.
 */
import type { ReactNode } from 'react';
import type { Dispatch } from '../../../../core/page';
import type { TotalState } from './state';
import styles from './view.module.css';

/**
 * An amount as the answer gives it: a whole number without a point (1234),
 * a decimal in its shortest form (12.5); absent or unreadable, 0.0.
 */
export function totalAmountText(value: unknown): string {
  // The number 0 is readable and gives ￥0, unlike a missing value; numeric strings are not
  // converted, and NaN and Infinity fall back too.
  return typeof value === 'number' && Number.isFinite(value) ? `￥${String(value)}` : '￥0.0';
}

function Column({ label, value, divided }: { label: string; value: unknown; divided: boolean }) {
  return (
    <div className={divided ? `${styles.column} ${styles.divided}` : styles.column}>
      <div className={styles.label}>{label}</div>
      <div className={styles.amount}>{totalAmountText(value)}</div>
    </div>
  );
}

export function buildView(state: TotalState, _dispatch: Dispatch): ReactNode {
  // Without an answer the lookups run on an empty object, so all four amounts read ￥0.0 instead of
  // throwing.
  const data = state.totalData ?? {};
  return (
    <section aria-label="累计总收益" className={styles.total}>
      <div className={styles.sum}>
        <div className={styles.sumLabel}>累计总收益</div>
        <div className={styles.sumAmount}>{totalAmountText(data['totalConfirmReceipt'])}</div>
      </div>
      <div className={styles.columns}>
        <Column label="本月确认收货" value={data['thisMonthConfirmReceipt']} divided={false} />
        <Column label="上月确认收货" value={data['lastMonthConfirmReceipt']} divided />
        <Column label="待确认收货" value={data['notConfirmReceipt']} divided />
      </div>
    </section>
  );
}

// One block of the income statistics: a title row over three rows of figures,
// the estimated income and the paid orders in all, from the member's own
// orders and from the team's.
import { ru } from '../../utils/screen';
import { fixedText } from '../good_info/cash_back';
import styles from './index.module.css';

export interface IncomeItemWidgetProps {
  title: string;
  /** Picks the title row's right-hand slot; both slots are empty, so it shows nothing either way. */
  isHisShow?: boolean;
  /** Space above the block, in design units. */
  marginTop?: number;
  totalCommissions?: number;
  totalOrders?: number;
  myCommissions?: number;
  myOrders?: number;
  teamCommissions?: number;
  teamOrders?: number;
}

/** An amount in yuan with two decimals, halves away from zero; a missing one reads 0.00. */
export function incomeAmountText(value: number | undefined): string {
  return fixedText(typeof value === 'number' && Number.isFinite(value) ? value : 0, 2);
}

/** A count of orders as plain digits; a missing one reads 0. */
export function orderCountText(value: number | undefined): string {
  return typeof value === 'number' && Number.isFinite(value) ? String(Math.trunc(value)) : '0';
}

function Column({ label, value, look }: { label: string; value: string; look: string | undefined }) {
  return (
    <div className={styles.column}>
      <div className={styles.label}>{label}</div>
      <div className={`${styles.value} ${look}`}>{value}</div>
    </div>
  );
}

function FigureRow({
  left,
  right,
  strong,
}: {
  left: [string, string];
  right: [string, string];
  strong: boolean;
}) {
  return (
    <div className={styles.row}>
      <Column
        label={left[0]}
        value={left[1]}
        look={strong ? `${styles.strong} ${styles.income}` : styles.plain}
      />
      <Column
        label={right[0]}
        value={right[1]}
        look={strong ? `${styles.strong} ${styles.count}` : styles.plain}
      />
    </div>
  );
}

export function IncomeItemWidget({
  title,
  isHisShow = false,
  marginTop = 0,
  totalCommissions,
  totalOrders,
  myCommissions,
  myOrders,
  teamCommissions,
  teamOrders,
}: IncomeItemWidgetProps) {
  return (
    <section aria-label={title} style={{ marginTop: ru(marginTop) }}>
      <div className={styles.head}>
        <span>{title}</span>
        {/* The history slot and its stand-in are both empty. */}
        <span data-slot={isHisShow ? 'history' : 'none'} />
      </div>
      <div className={styles.figures}>
        <FigureRow
          strong
          left={['预估收入', incomeAmountText(totalCommissions)]}
          right={['付款订单数', orderCountText(totalOrders)]}
        />
        <FigureRow
          strong={false}
          left={['我的订单预估收入', incomeAmountText(myCommissions)]}
          right={['我的付款订单数', orderCountText(myOrders)]}
        />
        <FigureRow
          strong={false}
          left={['团队订单预估收入', incomeAmountText(teamCommissions)]}
          right={['团队付款订单数', orderCountText(teamOrders)]}
        />
      </div>
    </section>
  );
}

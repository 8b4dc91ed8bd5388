// One block of the income statistics: a title row over three rows of figures,
// the estimated income and the paid orders in all, from the member's own
// orders and from the team's.
import type { CSSProperties } from 'react';
import { Colors, textSize } from '../../theme';
import { ru } from '../../utils/screen';
import { fixedText } from '../good_info/cash_back';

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

const labelStyle: CSSProperties = { color: Colors.textGrey, fontSize: textSize('note') };

function Column({ label, value, style }: { label: string; value: string; style: CSSProperties }) {
  return (
    <div style={{ width: ru(300) }}>
      <div style={labelStyle}>{label}</div>
      <div style={{ marginTop: ru(12), ...style }}>{value}</div>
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
  const value: CSSProperties = strong
    ? { fontSize: textSize('title'), fontWeight: 700 }
    : { fontSize: textSize('body'), color: Colors.textGrey };
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', padding: `${ru(20)} 0` }}>
      <Column label={left[0]} value={left[1]} style={strong ? { ...value, color: Colors.red } : value} />
      <Column
        label={right[0]}
        value={right[1]}
        style={strong ? { ...value, color: Colors.textDark } : value}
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
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          height: ru(88),
          padding: `0 ${ru(30)}`,
          background: Colors.white,
          borderBottom: `1px solid ${Colors.line}`,
          fontSize: textSize('body'),
          color: Colors.textDark,
        }}
      >
        <span>{title}</span>
        {/* The history slot and its stand-in are both empty. */}
        <span data-slot={isHisShow ? 'history' : 'none'} />
      </div>
      <div style={{ padding: `${ru(10)} ${ru(60)}`, background: Colors.white }}>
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

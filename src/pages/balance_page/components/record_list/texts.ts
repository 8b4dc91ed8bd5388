// The texts of a record row.
import { fixedText } from '../../../../components/good_info/cash_back';

const CASH_STATES: Readonly<Record<number, string>> = {
  1: '审核中',
  2: '已审核，等待付款',
  3: '已结算',
  4: '审核未通过',
};

const INCOME_TYPES: Readonly<Record<number, string>> = { 0: '预估', 1: '已结算' };

/** A withdrawal's review state; an unknown one is empty. */
export function cashStateText(state: number | undefined): string {
  return state === undefined ? '' : (CASH_STATES[state] ?? '');
}

/** An income record's kind; an unknown one is empty. */
export function incomeTypeText(type: number | undefined): string {
  return type === undefined ? '' : (INCOME_TYPES[type] ?? '');
}

/** An amount with exactly two decimals, no sign or currency; none reads 0.00. */
export function recordMoneyText(money: number | undefined): string {
  return fixedText(money ?? 0, 2);
}

/** The first line: "订单号:" and the record's own id (for an income record too, not its order's). */
export function recordIdText(id: number | undefined): string {
  return `订单号:${id ?? ''}`;
}

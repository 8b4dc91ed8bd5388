import Decimal from 'decimal.js';
import { real } from '../../utils/http_query';

// The member cash-back and the number texts of the goods cards. The goods
// detail shows the same figure, so everything here is plain functions.

/** Enough digits that multiplying by 10^n, flooring and dividing back stay exact. */
const Exact = Decimal.clone({ precision: 200 });

/** value × 10^scale, rounded by `round`, ÷ 10^scale, all exact. */
export function setScale(value: Decimal.Value, scale: number, round: (d: Decimal) => Decimal): Decimal {
  const factor = new Exact(10).pow(Math.trunc(scale));
  return new Exact(round(new Exact(value).times(factor))).div(factor);
}

/** Floors to `scale` decimals (towards negative infinity). */
export function setScaleRoundDown(value: Decimal.Value, scale: number): Decimal {
  return setScale(value, scale, (d) => d.floor());
}

/** A double as its shortest round-trip text; a whole value keeps ".0" (10 → "10.0"). */
export function doubleText(value: number): string {
  return real(value).toString();
}

/** A double's exact value rounded to `digits` decimals, halves away from zero. */
export function fixedText(value: number, digits: number): string {
  return value.toFixed(digits);
}

export interface CashBackGood {
  truePrice?: number | null;
  commissionRate?: number | null;
}

export interface CashBackMember {
  basic?: number | null;
  plus?: number | null;
}

/**
 * One share figure's part: ((price × rate) × figure) ÷ 10000 in doubles, in
 * that order, then its written form floored to two decimals. Flooring the
 * written form (1.15) and not the double (1.1499…) is what the backend pays.
 */
function part(price: number, rate: number, figure: number): Decimal | null {
  const x = (price * rate * figure) / 10000;
  if (!Number.isFinite(x)) return null;
  return setScaleRoundDown(doubleText(x), 2);
}

/** The two floored parts of a member's commission on a good: from `basic` and from `plus`. */
export interface CommissionParts {
  basic: Decimal;
  plus: Decimal;
}

/**
 * The member's two commission parts on a good, each floored on its own. A
 * missing member or figure counts as 0; a good without its price or commission
 * rate has none (null).
 */
export function commissionParts(
  good: CashBackGood,
  member: CashBackMember | null | undefined,
): CommissionParts | null {
  const price = good.truePrice;
  const rate = good.commissionRate;
  if (typeof price !== 'number' || typeof rate !== 'number') return null;
  const basic = part(price, rate, member?.basic ?? 0);
  const plus = part(price, rate, member?.plus ?? 0);
  if (basic === null || plus === null) return null;
  return { basic, plus };
}

/** The member cash-back of a good: its two floored parts added exactly; null when it has none. */
export function memberCashBack(
  good: CashBackGood,
  member: CashBackMember | null | undefined,
): Decimal | null {
  const parts = commissionParts(good, member);
  return parts === null ? null : parts.basic.plus(parts.plus);
}

/** An exact decimal in plain notation without trailing zeros: 0, 3, 2.3, 0.05. */
export function decimalText(value: Decimal): string {
  return value.isZero() ? '0' : value.toFixed();
}

/** "返现￥…" text of the cash-back, or null when the good has none. */
export function cashBackText(good: CashBackGood, member: CashBackMember | null | undefined): string | null {
  const sum = memberCashBack(good, member);
  return sum === null ? null : `返现￥${decimalText(sum)}`;
}

/** Coupon badge text: the amount rounded to a whole number, "元券" (2.5 → "3元券"). */
export function couponText(couponAmount: number): string {
  return `${fixedText(couponAmount, 0)}元券`;
}

/** Whether a coupon shows: present and above 0. */
export function hasCoupon(couponAmount: number | null | undefined): couponAmount is number {
  return typeof couponAmount === 'number' && couponAmount > 0;
}

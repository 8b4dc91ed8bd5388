import type { ReactNode } from 'react';
import { asset } from '../../../../assets';
import type { GoodBean } from '../../../../beans/good_bean';
import { doubleText } from '../../../../components/good_info';
import type { Dispatch } from '../../../../core/page';
import { CouponActionCreator } from './action';
import type { CouponState } from './state';
import styles from './view.module.css';

/** "￥5.0": the coupon's value in its default form. */
export function couponValueText(couponAmount: number | undefined): string {
  return couponAmount === undefined ? '' : `￥${doubleText(couponAmount)}`;
}

/** "剩余86张". */
export function remainText(count: number | undefined): string {
  return `剩余${count ?? 0}张`;
}

/** "使用期限: start - end" as the backend wrote the two; nothing when either is missing. */
export function validityText(good: Partial<Pick<GoodBean, 'couponStartTime' | 'couponEndTime'>>): string {
  const { couponStartTime: start, couponEndTime: end } = good;
  if (start === undefined || end === undefined) return '';
  return `使用期限: ${start} - ${end}`;
}

/**
 * The ticket: its picture behind, the value and the validity at the left,
 * "立即领券" at the right, disabled without `onJump` (while the page's good has not come).
 */
export function CouponTicket({ good, onJump }: { good: GoodBean; onJump?: () => void }) {
  const validity = validityText(good);
  return (
    <div data-testid="good-detail-coupon" className={styles.ticket}>
      <img src={asset('assets/detail_coupon.png')} alt="" className={styles.ground} />
      <div className={styles.amount}>
        <div className={styles.line}>
          <span data-testid="coupon-value" className={styles.value}>
            {couponValueText(good.couponAmount)}
          </span>
          <span data-testid="coupon-remain" className={styles.remain}>
            {remainText(good.couponRemainCount)}
          </span>
        </div>
        {validity !== '' && <div className={styles.validity}>{validity}</div>}
      </div>
      <button type="button" disabled={onJump === undefined} onClick={onJump} className={styles.take}>
        立即领券
      </button>
    </div>
  );
}

export function buildView(state: CouponState, dispatch: Dispatch): ReactNode {
  const good = state.goodData;
  if (good === undefined) return null;
  return <CouponTicket good={good} onJump={() => dispatch(CouponActionCreator.onJump())} />;
}

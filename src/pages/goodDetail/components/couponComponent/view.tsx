import type { ReactNode } from 'react';
import { asset } from '../../../../assets';
import type { GoodBean } from '../../../../beans/good_bean';
import { doubleText } from '../../../../components/good_info';
import type { Dispatch } from '../../../../core/page';
import { Colors, textSize } from '../../../../theme';
import { ru } from '../../../../utils/screen';
import { CouponActionCreator } from './action';
import type { CouponState } from './state';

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

/** The ticket: its picture behind, the value and the validity at the left, "立即领券" at the right. */
export function buildView(state: CouponState, dispatch: Dispatch): ReactNode {
  const good = state.goodData;
  if (good === undefined) return null;
  const validity = validityText(good);
  return (
    <div
      data-testid="good-detail-coupon"
      style={{ position: 'relative', height: ru(170), margin: `${ru(20)} ${ru(20)} 0` }}
    >
      <img
        src={asset('assets/detail_coupon.png')}
        alt=""
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          objectFit: 'fill',
          pointerEvents: 'none',
        }}
      />
      <div
        style={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          left: ru(36),
          right: ru(220),
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          gap: ru(12),
          minWidth: 0,
        }}
      >
        <div style={{ display: 'flex', alignItems: 'baseline', gap: ru(16), whiteSpace: 'nowrap' }}>
          <span data-testid="coupon-value" style={{ color: Colors.red, fontSize: ru(48), fontWeight: 700 }}>
            {couponValueText(good.couponAmount)}
          </span>
          <span data-testid="coupon-remain" style={{ color: Colors.textGrey, fontSize: textSize('small') }}>
            {remainText(good.couponRemainCount)}
          </span>
        </div>
        {validity !== '' && (
          <div
            style={{
              color: Colors.textGrey,
              fontSize: textSize('caption'),
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {validity}
          </div>
        )}
      </div>
      <button
        type="button"
        onClick={() => dispatch(CouponActionCreator.onJump())}
        style={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          right: 0,
          width: ru(190),
          padding: 0,
          border: 'none',
          background: 'transparent',
          color: Colors.white,
          fontSize: textSize('large'),
          fontWeight: 600,
          cursor: 'pointer',
        }}
      >
        立即领券
      </button>
    </div>
  );
}

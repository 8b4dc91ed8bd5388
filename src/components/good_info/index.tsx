import { memo } from 'react';
import type { GoodBean } from '../../beans/good_bean';
import { rpx } from '../../utils/screen';
import { hasCoupon } from './cash_back';
import styles from './good_info.module.css';
import {
  CashBackBadge,
  CouponBadge,
  GoodImg,
  GoodPrice,
  GoodTitle,
  openGoodDetail,
  useCashBack,
} from './parts';

export {
  cashBackText,
  commissionParts,
  couponText,
  decimalText,
  doubleText,
  fixedText,
  hasCoupon,
  memberCashBack,
  setScale,
  setScaleRoundDown,
  type CommissionParts,
} from './cash_back';
export { GoodImg, GoodTitle, goodDetailRoute, openGoodDetail, openingGood, PlatformTitle } from './parts';

export interface GoodInfoWidgetProps {
  goodData: GoodBean;
  /** The favourites page in manage mode: narrower, no "立即抢". */
  manage?: boolean;
}

/** Badges row: coupon (or its empty place), then the cash-back; only this part follows the session. */
function GoodCommission({ goodData }: { goodData: GoodBean }) {
  const cashBack = useCashBack(goodData);
  return (
    <div className={styles.badges}>
      {hasCoupon(goodData.couponAmount) ? (
        <CouponBadge couponAmount={goodData.couponAmount} />
      ) : (
        <div className={styles.badgePlace} />
      )}
      <div className={styles.badgeGap} />
      {cashBack !== null && <CashBackBadge text={cashBack} />}
    </div>
  );
}

function GoodMoney({ goodData, manage }: { goodData: GoodBean; manage: boolean }) {
  return (
    <div>
      <GoodCommission goodData={goodData} />
      <div className={styles.priceLine}>
        <GoodPrice
          truePrice={goodData.truePrice}
          couponAmount={goodData.couponAmount}
          zkFinalPrice={goodData.zkFinalPrice ?? goodData.reservePrice}
        />
        {manage ? <div className={styles.buttonPlace} /> : <div className={styles.button}>立即抢</div>}
      </div>
    </div>
  );
}

/** The card's height in design units, and in CSS pixels with its bottom line (a list's row height). */
export const GOOD_INFO_UNITS = 300;
export function goodInfoHeight(): number {
  return rpx(GOOD_INFO_UNITS) + 1;
}

/**
 * One good in a goods list; a tap anywhere opens its detail. A list row: it
 * renders again only for another good or mode, or a change of the session.
 */
export const GoodInfoWidget = memo(function GoodInfoWidget({
  goodData,
  manage = false,
}: GoodInfoWidgetProps) {
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="good-info"
      onClick={() => void openGoodDetail(goodData)}
      onKeyDown={(e) => {
        if (e.key === 'Enter') void openGoodDetail(goodData);
      }}
      className={manage ? `${styles.card} ${styles.manage}` : styles.card}
    >
      <GoodImg imgUrl={goodData.pictUrl} volume={goodData.volume} size={260} />
      <div className={styles.text}>
        <GoodTitle goodTitle={goodData.title} userType={goodData.userType} />
        <GoodMoney goodData={goodData} manage={manage} />
      </div>
    </div>
  );
});

export default GoodInfoWidget;

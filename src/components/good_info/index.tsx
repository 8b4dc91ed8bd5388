import type { GoodBean } from '../../beans/good_bean';
import { Colors, textSize } from '../../theme';
import { ru } from '../../utils/screen';
import { hasCoupon } from './cash_back';
import {
  BADGE_WIDTH,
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
function GoodCommission({ goodData, manage }: { goodData: GoodBean; manage: boolean }) {
  const cashBack = useCashBack(goodData);
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      {hasCoupon(goodData.couponAmount) ? (
        <CouponBadge couponAmount={goodData.couponAmount} />
      ) : (
        <div style={{ width: ru(BADGE_WIDTH), flex: 'none' }} />
      )}
      <div style={{ width: ru(manage ? 50 : 150), flex: 'none' }} />
      {cashBack !== null && <CashBackBadge text={cashBack} />}
    </div>
  );
}

function GoodButton() {
  return (
    <div
      style={{
        flex: 'none',
        width: ru(120),
        height: ru(60),
        lineHeight: ru(60),
        borderRadius: ru(30),
        background: Colors.orange,
        color: Colors.white,
        fontSize: textSize('note'),
        textAlign: 'center',
      }}
    >
      立即抢
    </div>
  );
}

function GoodMoney({ goodData, manage }: { goodData: GoodBean; manage: boolean }) {
  return (
    <div>
      <GoodCommission goodData={goodData} manage={manage} />
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          marginTop: ru(10),
          height: ru(60),
        }}
      >
        <GoodPrice
          truePrice={goodData.truePrice}
          couponAmount={goodData.couponAmount}
          zkFinalPrice={goodData.zkFinalPrice ?? goodData.reservePrice}
        />
        {manage ? <div style={{ width: ru(120), flex: 'none' }} /> : <GoodButton />}
      </div>
    </div>
  );
}

/** One good in a goods list; a tap anywhere opens its detail. */
export function GoodInfoWidget({ goodData, manage = false }: GoodInfoWidgetProps) {
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="good-info"
      onClick={() => void openGoodDetail(goodData)}
      onKeyDown={(e) => {
        if (e.key === 'Enter') void openGoodDetail(goodData);
      }}
      style={{
        display: 'flex',
        boxSizing: 'border-box',
        padding: ru(20),
        background: Colors.white,
        borderBottom: `1px solid ${Colors.line}`,
        cursor: 'pointer',
      }}
    >
      <GoodImg imgUrl={goodData.pictUrl} volume={goodData.volume} size={260} />
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
          flex: 'none',
          width: ru(manage ? 330 : 430),
          height: ru(260),
          marginLeft: ru(20),
        }}
      >
        <GoodTitle goodTitle={goodData.title} userType={goodData.userType} />
        <GoodMoney goodData={goodData} manage={manage} />
      </div>
    </div>
  );
}

export default GoodInfoWidget;

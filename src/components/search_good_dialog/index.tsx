import type { GoodBean } from '../../beans/good_bean';
import { Application } from '../../utils/application';
import { hasCoupon } from '../good_info/cash_back';
import {
  CashBackBadge,
  CouponBadge,
  GoodImg,
  GoodPrice,
  GoodTitle,
  openGoodDetail,
  useCashBack,
} from '../good_info/parts';
import { OfferDialogFrame, showModal } from '../search_text_dialog/frame';
import styles from './index.module.css';

/** Coupon at the left end, cash-back at the right end; follows the session. */
function GoodCommission({ goodData }: { goodData: GoodBean }) {
  const cashBack = useCashBack(goodData);
  let right = null;
  if (cashBack !== null) right = <CashBackBadge text={cashBack} />;
  // Commission figures on but no badge (nobody signed in): the row keeps its height.
  else if (Application.isHide) right = <div className={styles.badgeRoom} />;
  return (
    <div className={styles.commission}>
      {hasCoupon(goodData.couponAmount) ? <CouponBadge couponAmount={goodData.couponAmount} /> : <div />}
      {right}
    </div>
  );
}

/** The good inside the goods offer: the list card's content, smaller, without its button or tap. */
export function DialogGoodWidget({ goodData }: { goodData: GoodBean }) {
  return (
    <div data-testid="dialog-good" className={styles.good}>
      <GoodImg imgUrl={goodData.pictUrl} volume={goodData.volume} size={200} />
      <div className={styles.details}>
        <GoodTitle goodTitle={goodData.title} userType={goodData.userType} />
        <div>
          <GoodCommission goodData={goodData} />
          <div className={styles.price}>
            <GoodPrice
              truePrice={goodData.truePrice}
              couponAmount={goodData.couponAmount}
              zkFinalPrice={goodData.zkFinalPrice ?? goodData.reservePrice}
            />
          </div>
        </div>
      </div>
    </div>
  );
}

export interface SearchGoodDialogProps {
  goodData: GoodBean;
  onAnswer: (answer: boolean) => void;
}

/** Offers the good behind copied text; "立即领取 " answers true and opens its detail. */
export function SearchGoodDialog({ goodData, onAnswer }: SearchGoodDialogProps) {
  return (
    <OfferDialogFrame
      height={540}
      title="是否领取以下优惠"
      confirmLabel="立即领取 "
      onAnswer={(answer) => {
        onAnswer(answer);
        if (answer) void openGoodDetail(goodData);
      }}
    >
      <DialogGoodWidget goodData={goodData} />
    </OfferDialogFrame>
  );
}

/** Shows the goods offer; settles with its answer, or undefined after the system back action. */
export function showSearchGoodDialog(goodData: GoodBean): Promise<boolean | undefined> {
  return showModal((close) => <SearchGoodDialog goodData={goodData} onAnswer={close} />);
}

export default SearchGoodDialog;

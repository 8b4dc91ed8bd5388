import type { ReactNode } from 'react';
import type { GoodBean } from '../../../../beans/good_bean';
import { doubleText, fixedText, GoodTitle } from '../../../../components/good_info';
import type { InfoState } from './state';
import styles from './view.module.css';

/** "￥19.9": the price after coupon in its default form. */
export function priceText(truePrice: number | undefined): string {
  return truePrice === undefined ? '' : `￥${doubleText(truePrice)}`;
}

/** "原价￥29.90" for a good with a coupon (of any value), else nothing. */
export function originalPriceText(good: Partial<Pick<GoodBean, 'couponAmount' | 'zkFinalPrice'>>): string {
  if (good.couponAmount === undefined || good.zkFinalPrice === undefined) return '';
  return `原价￥${fixedText(good.zkFinalPrice, 2)}`;
}

/** "1523人已抢"; nothing for a good without a count. */
export function volumeText(volume: number | undefined): string {
  return volume === undefined ? '' : `${volume}人已抢`;
}

function _goodPrice(good: GoodBean): ReactNode {
  const original = originalPriceText(good);
  return (
    <div className={styles.prices}>
      <span data-testid="detail-price" className={styles.price}>
        {priceText(good.truePrice)}
      </span>
      {original !== '' && (
        <span data-testid="detail-original-price" className={styles.original}>
          {original}
        </span>
      )}
    </div>
  );
}

/** The title behind its platform's icon, then the price and the buyers. */
export function DetailInfo({ good }: { good: GoodBean }) {
  return (
    <div data-testid="good-detail-info" className={styles.info}>
      <GoodTitle goodTitle={good.title} userType={good.userType} />
      <div className={styles.numbers}>
        {_goodPrice(good)}
        <span data-testid="detail-volume" className={styles.volume}>
          {volumeText(good.volume)}
        </span>
      </div>
    </div>
  );
}

export function buildView(state: InfoState): ReactNode {
  return state.goodData === undefined ? null : <DetailInfo good={state.goodData} />;
}

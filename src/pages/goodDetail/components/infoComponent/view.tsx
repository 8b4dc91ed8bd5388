import type { ReactNode } from 'react';
import type { GoodBean } from '../../../../beans/good_bean';
import { doubleText, fixedText, GoodTitle } from '../../../../components/good_info';
import { Colors, textSize } from '../../../../theme';
import { ru } from '../../../../utils/screen';
import type { InfoState } from './state';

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
    <div style={{ display: 'flex', alignItems: 'baseline', minWidth: 0, whiteSpace: 'nowrap' }}>
      <span data-testid="detail-price" style={{ color: Colors.orange, fontSize: ru(44), fontWeight: 700 }}>
        {priceText(good.truePrice)}
      </span>
      {original !== '' && (
        <span
          data-testid="detail-original-price"
          style={{
            marginLeft: ru(16),
            color: Colors.textGrey,
            fontSize: textSize('small'),
            textDecoration: 'line-through',
          }}
        >
          {original}
        </span>
      )}
    </div>
  );
}

/** The title behind its platform's icon, then the price and the buyers. */
export function buildView(state: InfoState): ReactNode {
  const good = state.goodData;
  if (good === undefined) return null;
  return (
    <div
      data-testid="good-detail-info"
      style={{ padding: `${ru(24)} ${ru(24)} ${ru(20)}`, background: Colors.white }}
    >
      <GoodTitle goodTitle={good.title} userType={good.userType} />
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          marginTop: ru(16),
        }}
      >
        {_goodPrice(good)}
        <span data-testid="detail-volume" style={{ color: Colors.textGrey, fontSize: textSize('small') }}>
          {volumeText(good.volume)}
        </span>
      </div>
    </div>
  );
}

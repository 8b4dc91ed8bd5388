import Decimal from 'decimal.js';
import type { NewFeeBean } from '../../../../beans/new_fee_bean';
import { accepted, refusalText } from '../../../../beans/response';
import { doubleText } from '../../../../components/good_info';
import { NO_NETWORK, submit, type BusyFlag } from '../../../../components/form';
import type { PageHandle } from '../../../../components/page_frame';
import { logError } from '../../../../core/log';
import { MemberScope } from '../../../../core/notifier';
import { RouterPath } from '../../../../routers/router_path';
import type { Envelope } from '../../../../utils/http';
import { toast } from '../../../../utils/toast';
import type { ExemptPageProvider } from '../../provider';

export const NOT_ENTITLED = '您的免单权益已失效';
const CLAIM_REFUSED = '领取失败，请稍候重试';

/** A price with two decimals, worked out on the written figures so 19.9 − 10 gives 9.90 and not 9.89…. */
function money(value: Decimal): string {
  return `￥${value.toFixed(2)}`;
}

/**
 * The two price texts of a row: with a coupon the price after it and, struck
 * through, the price before; without one the price alone and "". Without a
 * price both are empty.
 */
export function _goodPrice({
  zkFinalPrice,
  couponAmount,
}: Partial<Pick<NewFeeBean, 'zkFinalPrice' | 'couponAmount'>>): { price: string; original: string } {
  if (zkFinalPrice === undefined) return { price: '', original: '' };
  const before = new Decimal(doubleText(zkFinalPrice));
  if (couponAmount === undefined) return { price: money(before), original: '' };
  return { price: money(before.minus(doubleText(couponAmount))), original: money(before) };
}

/** The item's goods detail in free-order mode; a missing type counts as 0, as the route reads it. */
export function freeOrderDetailRoute(item: Pick<NewFeeBean, 'id' | 'typeId'>): string | undefined {
  if (item.id === undefined) return undefined;
  return `${RouterPath.details}?goodId=${item.id}&typeId=${item.typeId ?? 0}&isNewFee=1`;
}

export interface ClaimOptions {
  provider: Pick<ExemptPageProvider, 'isNewFee' | 'getNewFee'>;
  item: NewFeeBean;
  busy: BusyFlag;
  page: PageHandle;
  /** Shows the notice; its button closes it and runs `onTap`. */
  showTips: (options: { onTap: () => void }) => void;
}

/**
 * A tap on a row. Not entitled: the toast, nothing sent. Otherwise the claim
 * goes out once (taps while it runs do nothing); when the backend takes it the
 * notice shows and its button opens the item's detail, else its message.
 */
export function claimFreeOrder({ provider, item, busy, page, showTips }: ClaimOptions): Promise<void> {
  if (!provider.isNewFee) {
    void toast({ message: NOT_ENTITLED });
    return Promise.resolve();
  }
  const goodsId = item.id;
  const route = freeOrderDetailRoute(item);
  if (goodsId === undefined || route === undefined) return Promise.resolve();
  return submit({ busy, page, name: 'free order claim' }, async (run) => {
    const ticket = MemberScope.ticket();
    let answer: Envelope;
    try {
      answer = await provider.getNewFee({ goodsId });
    } catch (error) {
      logError('free order claim', error);
      void toast({ message: NO_NETWORK });
      return;
    }
    // Another member since the tap, or the page left: nothing more to show.
    if (!ticket.current || !run.isActive()) return;
    if (accepted(answer)) showTips({ onTap: () => run.open(route) });
    else void toast({ message: refusalText(answer, CLAIM_REFUSED) });
  });
}

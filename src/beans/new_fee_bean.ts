// An item of the new-user free-order offer.
import { asObject, intValue, realValue, textValue } from './json_reader';

/** A good offered as a new-user free order. */
export class NewFeeBean {
  id: number | undefined = undefined;
  title: string | undefined = undefined;
  pictUrl: string | undefined = undefined;
  smallImages: string | undefined = undefined;
  /**
   * Prices, the rate and the coupon are read as real numbers; ids, counts and flags must be
   * integral, so a volume of 2.5 would be left undefined.
   */
  reservePrice: number | undefined = undefined;
  zkFinalPrice: number | undefined = undefined;
  commissionRate: number | undefined = undefined;
  volume: number | undefined = undefined;
  /**
   * Stays undefined when no coupon was sent and is 0 when a zero coupon was. Callers that need the
   * difference must compare with undefined, as a plain truth test treats both alike.
   */
  couponAmount: number | undefined = undefined;
  isCommand: number | undefined = undefined;
  truePrice: number | undefined = undefined;
  isCollection: number | undefined = undefined;
  typeId: number | undefined = undefined;

  static fromJson(this: void, json: unknown): NewFeeBean {
    // A null, a list or a text is read as {}, so the result is an empty item and not an exception.
    const o = asObject(json) ?? {};
    const b = new NewFeeBean();
    b.id = intValue(o['id']);
    b.title = textValue(o['title']);
    b.pictUrl = textValue(o['pictUrl']);
    b.smallImages = textValue(o['smallImages']);
    b.reservePrice = realValue(o['reservePrice']);
    b.zkFinalPrice = realValue(o['zkFinalPrice']);
    b.commissionRate = realValue(o['commissionRate']);
    b.volume = intValue(o['volume']);
    b.couponAmount = realValue(o['couponAmount']);
    b.isCommand = intValue(o['isCommand']);
    // Taken as sent; it is not worked out here from zkFinalPrice and couponAmount.
    b.truePrice = realValue(o['truePrice']);
    b.isCollection = intValue(o['isCollection']);
    b.typeId = intValue(o['typeId']);
    return b;
  }
}

import { asset } from '../../assets';
import type { GoodBean } from '../../beans/good_bean';
import type { MemberBean } from '../../beans/member_bean';
import { useWatch } from '../../core/notifier';
import { LoginPageProvider } from '../../pages/login_page/provider';
import { RouterPath } from '../../routers/router_path';
import { Application } from '../../utils/application';
import { getGoodTypeIcon } from '../../utils/get_good_type_Icon';
import { openRoute } from '../../utils/open_route';
import { ru } from '../../utils/screen';
import { NetImage } from '../net_image';
import { cashBackText, couponText, doubleText, fixedText, hasCoupon } from './cash_back';
import styles from './parts.module.css';

// Pieces shared by the list card and the card inside the clipboard goods dialog.

export const BADGE_WIDTH = 140;
export const BADGE_HEIGHT = 40;

/** "/detail?goodId=…&typeId=…", or null for a good without an id; without a type the detail takes 0. */
export function goodDetailRoute(good: Pick<GoodBean, 'id' | 'typeId'>): string | null {
  if (good.id === undefined) return null;
  // An empty "typeId=" would not read as a number and leave the route empty.
  if (good.typeId === undefined) return `${RouterPath.details}?goodId=${good.id}`;
  return `${RouterPath.details}?goodId=${good.id}&typeId=${good.typeId}`;
}

/** The good of the card whose detail is on its way; only while that page opens. */
let opening: GoodBean | undefined;

/**
 * Opens the good's detail. While it opens, the page can show what the card
 * showed (`openingGood`) until its own call answers.
 */
export function openGoodDetail(good: GoodBean): Promise<void> {
  const route = goodDetailRoute(good);
  if (route === null) return Promise.resolve();
  // A second tap while the detail is on its way opens nothing, and hands nothing over.
  opening ??= good;
  return openRoute(route).finally(() => {
    if (opening === good) opening = undefined;
  });
}

/** The good whose card is opening the detail of `goodId`, if that is what is on its way. */
export function openingGood(goodId: number): GoodBean | undefined {
  return opening?.id === goodId ? opening : undefined;
}

/** The picture with the sales strip over its bottom edge. */
export function GoodImg({ imgUrl, volume, size }: { imgUrl?: string; volume?: number; size: number }) {
  // The sales count in plain digits: the short "万" form belongs to community posts.
  const sales = typeof volume === 'number' ? String(volume) : '';
  // Picture and strip are each rounded at the frame's corners: the frame needs no clip.
  return (
    <div className={styles.picture} style={{ width: ru(size), height: ru(size) }}>
      <NetImage src={imgUrl ?? ''} width={size} height={size} radius={10} />
      {sales !== '' && (
        <div data-testid="good-volume" className={styles.sales}>
          {sales}人已抢
        </div>
      )}
    </div>
  );
}

/** A platform icon, then a title, together two lines at most (an ellipsis cuts the rest). */
export function PlatformTitle({
  icon,
  iconSize,
  title,
  testId,
  iconTestId,
}: {
  /** The icon's asset path. */
  icon: string;
  /** The icon's side in design units. */
  iconSize: number;
  title: string | undefined;
  testId?: string;
  iconTestId?: string;
}) {
  return (
    <div data-testid={testId} className={styles.title}>
      <img
        src={asset(icon)}
        alt=""
        data-testid={iconTestId}
        className={styles.icon}
        style={{ width: ru(iconSize), height: ru(iconSize) }}
      />
      <span className={styles.titleText}>{title ?? ''}</span>
    </div>
  );
}

/** Platform icon, then the title; two lines at most. */
export function GoodTitle({ goodTitle, userType }: { goodTitle?: string; userType?: number }) {
  return (
    <PlatformTitle
      icon={getGoodTypeIcon({ userType })}
      iconSize={35}
      title={goodTitle}
      iconTestId="good-type-icon"
    />
  );
}

export function CouponBadge({ couponAmount }: { couponAmount: number }) {
  return (
    <div data-testid="coupon-badge" className={`${styles.badge} ${styles.coupon}`}>
      {couponText(couponAmount)}
    </div>
  );
}

export function CashBackBadge({ text }: { text: string }) {
  return (
    <div data-testid="cash-back-badge" className={`${styles.badge} ${styles.cashBack}`}>
      {text}
    </div>
  );
}

/** Each card's cash-back text for the member record it was worked out for: a row built again reuses it. */
const cashBacks = new WeakMap<GoodBean, { member: MemberBean | undefined; text: string | null }>();

/**
 * The cash-back badge text while it may show (commission figures on and
 * someone signed in), else null. Rebuilds on every change of the session; a
 * new member record (the figures come with it) gives a new text.
 */
export function useCashBack(goodData: GoodBean): string | null {
  const session = useWatch(LoginPageProvider);
  if (!Application.isHide || !session.isLogin) return null;
  const known = cashBacks.get(goodData);
  if (known?.member === session.member && known !== undefined) return known.text;
  const text = cashBackText(goodData, session.member);
  cashBacks.set(goodData, { member: session.member, text });
  return text;
}

/** "￥" and the price after coupon; with a coupon the struck-through price after it. */
export function GoodPrice({
  zkFinalPrice,
  couponAmount,
  truePrice,
}: {
  zkFinalPrice?: number;
  couponAmount?: number;
  truePrice?: number;
}) {
  return (
    <div className={styles.prices}>
      {truePrice !== undefined && (
        <span data-testid="good-price" className={styles.price}>
          ￥{doubleText(truePrice)}
        </span>
      )}
      {hasCoupon(couponAmount) && zkFinalPrice !== undefined && (
        <span data-testid="good-old-price" className={styles.oldPrice}>
          ￥{fixedText(zkFinalPrice, 2)}
        </span>
      )}
    </div>
  );
}

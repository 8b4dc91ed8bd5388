import type { CSSProperties } from 'react';
import { asset } from '../../assets';
import type { GoodBean } from '../../beans/good_bean';
import { useWatch } from '../../core/notifier';
import { LoginPageProvider } from '../../pages/login_page/provider';
import { RouterPath } from '../../routers/router_path';
import { Colors, textSize } from '../../theme';
import { Application } from '../../utils/application';
import { getGoodTypeIcon } from '../../utils/get_good_type_Icon';
import { openRoute } from '../../utils/open_route';
import { ru } from '../../utils/screen';
import { NetImage } from '../net_image';
import { cashBackText, couponText, doubleText, fixedText, hasCoupon } from './cash_back';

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
  return (
    <div
      style={{
        position: 'relative',
        flex: 'none',
        width: ru(size),
        height: ru(size),
        borderRadius: ru(10),
        overflow: 'hidden',
      }}
    >
      <NetImage src={imgUrl ?? ''} width={size} height={size} radius={10} />
      {sales !== '' && (
        <div
          data-testid="good-volume"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: ru(40),
            lineHeight: ru(40),
            background: Colors.scrim,
            color: Colors.white,
            fontSize: textSize('caption'),
            textAlign: 'center',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
          }}
        >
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
    <div
      data-testid={testId}
      style={{
        display: '-webkit-box',
        WebkitLineClamp: 2,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
        fontSize: textSize('body'),
        lineHeight: ru(40),
        color: Colors.textDark,
        wordBreak: 'break-all',
      }}
    >
      <img
        src={asset(icon)}
        alt=""
        data-testid={iconTestId}
        style={{ width: ru(iconSize), height: ru(iconSize), marginRight: ru(10), verticalAlign: 'middle' }}
      />
      <span style={{ verticalAlign: 'middle' }}>{title ?? ''}</span>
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

const badge: CSSProperties = {
  boxSizing: 'border-box',
  flex: 'none',
  width: ru(BADGE_WIDTH),
  height: ru(BADGE_HEIGHT),
  lineHeight: ru(BADGE_HEIGHT - 2),
  borderRadius: ru(6),
  fontSize: textSize('caption'),
  textAlign: 'center',
  whiteSpace: 'nowrap',
  overflow: 'hidden',
};

export function CouponBadge({ couponAmount }: { couponAmount: number }) {
  return (
    <div
      data-testid="coupon-badge"
      style={{
        ...badge,
        border: `1px solid ${Colors.orange}`,
        color: Colors.orange,
        background: Colors.orangeWash,
      }}
    >
      {couponText(couponAmount)}
    </div>
  );
}

export function CashBackBadge({ text }: { text: string }) {
  return (
    <div
      data-testid="cash-back-badge"
      style={{
        ...badge,
        border: `1px solid ${Colors.orange}`,
        color: Colors.white,
        background: Colors.orange,
      }}
    >
      {text}
    </div>
  );
}

/**
 * The cash-back badge text while it may show (commission figures on and
 * someone signed in), else null. Rebuilds on every change of the session.
 */
export function useCashBack(goodData: GoodBean): string | null {
  const session = useWatch(LoginPageProvider);
  if (!Application.isHide || !session.isLogin) return null;
  return cashBackText(goodData, session.member);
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
    <div style={{ display: 'flex', alignItems: 'baseline', minWidth: 0, whiteSpace: 'nowrap' }}>
      {truePrice !== undefined && (
        <span
          data-testid="good-price"
          style={{ color: Colors.orange, fontSize: textSize('large'), fontWeight: 600 }}
        >
          ￥{doubleText(truePrice)}
        </span>
      )}
      {hasCoupon(couponAmount) && zkFinalPrice !== undefined && (
        <span
          data-testid="good-old-price"
          style={{
            marginLeft: ru(10),
            color: Colors.textGrey,
            fontSize: textSize('caption'),
            textDecoration: 'line-through',
          }}
        >
          ￥{fixedText(zkFinalPrice, 2)}
        </span>
      )}
    </div>
  );
}

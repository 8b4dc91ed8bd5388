import type { CSSProperties, ReactNode } from 'react';
import type { GoodBean } from '../../../../beans/good_bean';
import type { MemberBean } from '../../../../beans/member_bean';
import {
  cashBackText,
  couponText,
  doubleText,
  fixedText,
  GoodImg,
  GoodTitle,
  hasCoupon,
} from '../../../../components/good_info';
import type { Dispatch } from '../../../../core/page';
import { Colors, textSize } from '../../../../theme';
import { Application } from '../../../../utils/application';
import { ru } from '../../../../utils/screen';
import { RecommandActionCreator } from './action';
import type { RecommandState } from './state';

const CARD = 345;
const GAP = 20;

const BADGE: CSSProperties = {
  boxSizing: 'border-box',
  height: ru(40),
  lineHeight: ru(40),
  padding: `0 ${ru(10)}`,
  borderRadius: ru(6),
  fontSize: textSize('caption'),
  whiteSpace: 'nowrap',
};

/** The cash-back badge text ("返现￥1.5") while commission figures show, from the page's member record. */
export function recommendCashBack(good: GoodBean, member: MemberBean | undefined): string | null {
  return Application.isHide ? cashBackText(good, member) : null;
}

/** "￥56.9" and, for a good with a coupon of any value, the struck "￥66.90". */
export function recommendPrices(good: GoodBean): { price: string; original: string } {
  return {
    price: good.truePrice === undefined ? '' : `￥${doubleText(good.truePrice)}`,
    original:
      good.couponAmount === undefined || good.zkFinalPrice === undefined
        ? ''
        : `￥${fixedText(good.zkFinalPrice, 2)}`,
  };
}

function _goodCommission(good: GoodBean, member: MemberBean | undefined): ReactNode {
  const cashBack = recommendCashBack(good, member);
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', height: ru(40) }}>
      {cashBack === null ? (
        <span />
      ) : (
        <span
          data-testid="recommend-cash-back"
          style={{ ...BADGE, color: Colors.orange, background: Colors.orangeWash }}
        >
          {cashBack}
        </span>
      )}
      {hasCoupon(good.couponAmount) ? (
        <span
          data-testid="recommend-coupon"
          style={{ ...BADGE, color: Colors.white, background: Colors.red, fontWeight: 700 }}
        >
          {couponText(good.couponAmount)}
        </span>
      ) : (
        <span style={{ width: ru(100) }} />
      )}
    </div>
  );
}

function _goodPrice(good: GoodBean): ReactNode {
  const { price, original } = recommendPrices(good);
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'baseline',
        gap: ru(10),
        whiteSpace: 'nowrap',
        overflow: 'hidden',
      }}
    >
      <span style={{ color: Colors.textDark, fontSize: textSize('large'), fontWeight: 700 }}>{price}</span>
      <span style={{ color: Colors.textGrey, fontSize: textSize('caption'), textDecoration: 'line-through' }}>
        {original}
      </span>
    </div>
  );
}

function _goodItem(
  good: GoodBean,
  member: MemberBean | undefined,
  dispatch: Dispatch,
  index: number,
): ReactNode {
  return (
    <div
      key={good.id ?? `at-${index}`}
      role="button"
      tabIndex={0}
      data-testid="recommend-good"
      onClick={() => dispatch(RecommandActionCreator.onJump(good))}
      onKeyDown={(e) => {
        if (e.key === 'Enter') dispatch(RecommandActionCreator.onJump(good));
      }}
      style={{
        width: ru(CARD),
        marginBottom: ru(GAP),
        borderRadius: ru(12),
        overflow: 'hidden',
        background: Colors.white,
        cursor: 'pointer',
      }}
    >
      <GoodImg imgUrl={good.pictUrl} volume={good.volume} size={CARD} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: ru(12), padding: ru(16) }}>
        <div style={{ height: ru(80) }}>
          <GoodTitle goodTitle={good.title} userType={good.userType} />
        </div>
        {_goodCommission(good, member)}
        {_goodPrice(good)}
      </div>
    </div>
  );
}

/** The heading and the grid; nothing at all while there are no recommendations. */
export function buildView(state: RecommandState, dispatch: Dispatch): ReactNode {
  const list = state.goodList ?? [];
  if (list.length === 0) return null;
  return (
    <div data-testid="good-detail-recommend">
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          marginTop: ru(20),
          padding: `${ru(24)} ${ru(24)}`,
          background: Colors.white,
        }}
      >
        <span
          style={{
            width: ru(8),
            height: ru(34),
            marginRight: ru(16),
            borderRadius: ru(4),
            background: Colors.orange,
          }}
        />
        <span style={{ fontSize: textSize('large'), fontWeight: 700, color: Colors.textDark }}>热门推荐</span>
      </div>
      <div
        style={{
          display: 'flex',
          flexWrap: 'wrap',
          justifyContent: 'space-between',
          padding: `${ru(GAP)} ${ru(GAP)} 0`,
        }}
      >
        {list.map((good, i) => _goodItem(good, state.memberBean, dispatch, i))}
      </div>
    </div>
  );
}

/*
 * Draws the recommended goods as a grid of tappable cards under a heading. Each card is built from
 * one good plus the page's member record, which the cash-back badge needs. The text helpers decide
 * what may be shown, and the render functions place it. A tap or the Enter key dispatches the jump
 * with the good, and the effect does the navigation.
 */
import type { ReactNode } from 'react';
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
import { Application } from '../../../../utils/application';
import { RecommandActionCreator } from './action';
import type { RecommandState } from './state';
import styles from './view.module.css';

const CARD = 345;

/** The cash-back badge text ("返现￥1.5") while commission figures show, from the page's member record. */
export function recommendCashBack(good: GoodBean, member: MemberBean | undefined): string | null {
  // Figures show while isHide is true, which reads opposite to the name; false drops the badge
  // whatever the member record holds.
  return Application.isHide ? cashBackText(good, member) : null;
}

/** "￥56.9" and, for a good with a coupon of any value, the struck "￥66.90". */
export function recommendPrices(good: GoodBean): { price: string; original: string } {
  // Missing values become empty strings, not null. A truePrice of 56.9 with a zkFinalPrice of 66.9
  // and a couponAmount of 0 still gives "￥56.9" and "￥66.90", because only undefined counts as no
  // coupon here.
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
  // An empty span takes the place of a missing badge, so the row has two children in every case.
  // The coupon badge follows hasCoupon, a separate test from the one behind the struck price.
  return (
    <div className={styles.commission}>
      {cashBack === null ? (
        <span />
      ) : (
        <span data-testid="recommend-cash-back" className={styles.cashBack}>
          {cashBack}
        </span>
      )}
      {hasCoupon(good.couponAmount) ? (
        <span data-testid="recommend-coupon" className={styles.coupon}>
          {couponText(good.couponAmount)}
        </span>
      ) : (
        <span className={styles.noCoupon} />
      )}
    </div>
  );
}

function _goodPrice(good: GoodBean): ReactNode {
  const { price, original } = recommendPrices(good);
  return (
    <div className={styles.prices}>
      <span className={styles.price}>{price}</span>
      <span className={styles.original}>{original}</span>
    </div>
  );
}

/**
 * The index serves only as a fallback key for a good without an id.
 */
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
        // A div with a button role gets no keyboard activation from the browser, so Enter is
        // handled here.
        if (e.key === 'Enter') dispatch(RecommandActionCreator.onJump(good));
      }}
      className={styles.good}
    >
      <GoodImg imgUrl={good.pictUrl} volume={good.volume} size={CARD} />
      <div className={styles.body}>
        <div className={styles.titleBox}>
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
  // An undefined list and an empty one are treated alike, so the heading never stands alone.
  const list = state.goodList ?? [];
  if (list.length === 0) return null;
  return (
    <div data-testid="good-detail-recommend">
      <div className={styles.heading}>
        <span className={styles.mark} />
        <span className={styles.headingText}>热门推荐</span>
      </div>
      <div className={styles.grid}>
        {list.map((good, i) => _goodItem(good, state.memberBean, dispatch, i))}
      </div>
    </div>
  );
}

/*
 * Shows the fixed terms of the free-order offer as a heading with one block per rule; it takes no
 * props and holds no state.
 */
import styles from './index.module.css';

/**
 * Each text doubles as its row's React key, so no two rules may be identical.
 */
export const RULES = [
  '1.活动时间：每日均有免单商品，商品数量有限，抢完为止',
  '2.活动对象：自2020年2月24日起，APP新注册用户',
  '3.活动形式：用户领取优惠券下单购买确认收货补贴返放，订单信息请前往“我的-全部订单”查看，提现请前往“我的-提现”查看 ',
  '4.免单商品禁止使用积分、集分宝、红包、金币下单付款，否则无法获得补贴，订单成交价须为商品券后价（因计算有四舍五入，成交价和券后价可以存在0.01元的误差)',
  '5.新人免单为平台让利活动，活动中的商品佣金全额补贴给购买者，其他人不参与分成',
  '6.活动期间每个用户id仅限购买一件商品，每个新人仅补贴一件商品',
] as const;

/** The terms of the free order, white on the rules box. */
export function FreeNote() {
  return (
    <div className={styles.note}>
      <div className={styles.heading}>新人免单详细规则</div>
      <div className={styles.rules}>
        {RULES.map((line) => (
          <div key={line} className={styles.rule}>
            {line}
          </div>
        ))}
      </div>
    </div>
  );
}

export default FreeNote;

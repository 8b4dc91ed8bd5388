import type { OrderBean } from '../../beans/order_bean';
import { Application } from '../../utils/application';
import { getOrderTypeIcon } from '../../utils/get_good_type_Icon';
import { doubleText, PlatformTitle } from '../good_info';
import { NetImage } from '../net_image';
import styles from './index.module.css';

// One order of the own and team order lists: a card without a tap action.

const STATUS_LABELS: Readonly<Record<number, string>> = {
  3: '已结算',
  12: '已付款',
  13: '已失效',
  14: '已收货',
};

/** The badge's label by order state; none for a state outside the four. */
export function orderStatusLabel(tkStatus: number | undefined): string {
  return tkStatus === undefined ? '' : (STATUS_LABELS[tkStatus] ?? '');
}

/** The amount paid: `payPrice`, else `alipayTotalPrice`; "--" when the order has neither. */
export function payText(order: Pick<OrderBean, 'payPrice' | 'alipayTotalPrice'>): string {
  const paid = order.payPrice ?? order.alipayTotalPrice;
  return paid === undefined ? '--' : doubleText(paid);
}

/** The estimated commission; a missing one is 0.0. */
export function commissionText(order: Pick<OrderBean, 'totalCommissionFee'>): string {
  return doubleText(order.totalCommissionFee ?? 0);
}

function OrderTitle({ order }: { order: OrderBean }) {
  return (
    <PlatformTitle
      icon={getOrderTypeIcon({ orderType: order.orderType })}
      iconSize={30}
      title={order.itemTitle}
      testId="order-title"
      iconTestId="order-type-icon"
    />
  );
}

function OrderMoney({ order }: { order: OrderBean }) {
  return (
    <div className={styles.money}>
      <div data-testid="order-pay" className={styles.half}>
        付款金额 ￥{payText(order)}
      </div>
      <div data-testid="order-commission" className={`${styles.half} ${styles.commission}`}>
        {Application.isHide ? `预估佣金 ￥${commissionText(order)}` : ''}
      </div>
    </div>
  );
}

function StatusBadge({ tkStatus }: { tkStatus: number | undefined }) {
  return (
    <div data-testid="order-badge" className={styles.badge}>
      {orderStatusLabel(tkStatus)}
    </div>
  );
}

/** The order number, the item with its amounts, the payment time and the state badge. */
export function OrderInfoWidget({ orderData }: { orderData: OrderBean }) {
  return (
    <div data-testid="order-info" className={styles.order}>
      <div data-testid="order-id" className={styles.number}>
        订单号: {orderData.tradeId ?? ''}
      </div>
      <div className={styles.item}>
        <NetImage src={orderData.itemImg ?? ''} width={180} height={180} radius={8} />
        <div className={styles.itemText}>
          <OrderTitle order={orderData} />
          <OrderMoney order={orderData} />
        </div>
      </div>
      <div className={styles.foot}>
        <div data-testid="order-time" className={styles.time}>
          下单时间: {orderData.tbPaidTime ?? ''}
        </div>
        <StatusBadge tkStatus={orderData.tkStatus} />
      </div>
    </div>
  );
}

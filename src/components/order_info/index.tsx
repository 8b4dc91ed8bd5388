import type { OrderBean } from '../../beans/order_bean';
import { Colors, textSize } from '../../theme';
import { Application } from '../../utils/application';
import { getOrderTypeIcon } from '../../utils/get_good_type_Icon';
import { ru } from '../../utils/screen';
import { doubleText, PlatformTitle } from '../good_info';
import { NetImage } from '../net_image';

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

const line = `1px solid ${Colors.line}`;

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
  const half = { width: ru(230), flex: 'none', whiteSpace: 'nowrap', overflow: 'hidden' } as const;
  return (
    <div style={{ display: 'flex', fontSize: textSize('note'), color: Colors.textDark }}>
      <div data-testid="order-pay" style={half}>
        付款金额 ￥{payText(order)}
      </div>
      <div data-testid="order-commission" style={{ ...half, color: Colors.orange }}>
        {Application.isHide ? `预估佣金 ￥${commissionText(order)}` : ''}
      </div>
    </div>
  );
}

function StatusBadge({ tkStatus }: { tkStatus: number | undefined }) {
  return (
    <div
      data-testid="order-badge"
      style={{
        boxSizing: 'border-box',
        flex: 'none',
        width: ru(120),
        height: ru(40),
        lineHeight: ru(36),
        border: `${ru(2)} solid ${Colors.orange}`,
        borderRadius: ru(30),
        color: Colors.orange,
        fontSize: textSize('small'),
        textAlign: 'center',
      }}
    >
      {orderStatusLabel(tkStatus)}
    </div>
  );
}

/** The order number, the item with its amounts, the payment time and the state badge. */
export function OrderInfoWidget({ orderData }: { orderData: OrderBean }) {
  return (
    <div
      data-testid="order-info"
      style={{
        margin: `${ru(20)} ${ru(20)} 0`,
        padding: `0 ${ru(20)}`,
        borderRadius: ru(16),
        background: Colors.white,
      }}
    >
      <div
        data-testid="order-id"
        style={{
          padding: `${ru(20)} 0`,
          borderBottom: line,
          color: Colors.textGrey,
          fontSize: textSize('note'),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        订单号: {orderData.tradeId ?? ''}
      </div>
      <div style={{ display: 'flex', padding: `${ru(20)} 0`, borderBottom: line }}>
        <NetImage src={orderData.itemImg ?? ''} width={180} height={180} radius={8} />
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-between',
            width: ru(460),
            height: ru(180),
            marginLeft: ru(20),
            minWidth: 0,
          }}
        >
          <OrderTitle order={orderData} />
          <OrderMoney order={orderData} />
        </div>
      </div>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: `${ru(20)} 0`,
        }}
      >
        <div data-testid="order-time" style={{ color: Colors.textGrey, fontSize: textSize('note') }}>
          下单时间: {orderData.tbPaidTime ?? ''}
        </div>
        <StatusBadge tkStatus={orderData.tkStatus} />
      </div>
    </div>
  );
}

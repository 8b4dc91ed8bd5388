/*
 * Draws the order strip from constants, with no store watched. The row on top and the four state
 * buttons dispatch different action types, which the effects turn into a tab number for the orders
 * page.
 */
import type { ReactNode } from 'react';
import { MyIcon, MyIcons } from '../../../../assets/my_icons';
import type { AnyAction, Dispatch } from '../../../../core/page';
import { EntryRow } from '../../parts';
import parts from '../../parts.module.css';
import { OrderActionCreator } from './action';
import type { OrderState } from './state';
import styles from './view.module.css';

/** The four order states, in the order of the orders page's tabs after "全部". */
export const ORDER_ENTRIES: readonly { label: string; glyph: number; action: () => AnyAction }[] = [
  { label: '已付款', glyph: MyIcons.paid, action: OrderActionCreator.onJumpPay },
  { label: '已收货', glyph: MyIcons.received, action: OrderActionCreator.onJumpReceive },
  { label: '已结算', glyph: MyIcons.settled, action: OrderActionCreator.onJumpSettlement },
  { label: '已失效', glyph: MyIcons.delete, action: OrderActionCreator.onJumpFailure },
];

/**
 * Leads to type=0, while the buttons below lead to 1 to 4.
 */
function _allOrders(dispatch: Dispatch) {
  return (
    <EntryRow
      label={<span className={styles.all}>全部订单</span>}
      divider
      onTap={() => dispatch(OrderActionCreator.onJumpTotal())}
    />
  );
}

/**
 * The label is the React key, so two entries may not share one. Position in ORDER_ENTRIES sets
 * just the order on screen: moving an entry does not change the tab it opens, because the number
 * hangs on the action type.
 */
function _orderState(dispatch: Dispatch) {
  return (
    <div className={styles.states}>
      {ORDER_ENTRIES.map(({ label, glyph, action }) => (
        <button key={label} type="button" onClick={() => dispatch(action())} className={styles.state}>
          <MyIcon code={glyph} size={52} />
          {label}
        </button>
      ))}
    </div>
  );
}

/** "全部订单" over the four states; the same whether signed in or not. */
export function buildView(_state: OrderState, dispatch: Dispatch): ReactNode {
  return (
    <div data-testid="member-order" className={parts.card}>
      {_allOrders(dispatch)}
      {_orderState(dispatch)}
    </div>
  );
}

import { fixedText } from '../../../../components/good_info/cash_back';
import { useWatch } from '../../../../core/notifier';
import { RouterPath } from '../../../../routers/router_path';
import { openRoute } from '../../../../utils/open_route';
import { LoginPageProvider } from '../../../login_page/provider';
import styles from './index.module.css';

/** The session's balance with exactly two decimals; a record without one shows 0.00. */
export function balanceText(balance: number | undefined): string {
  return fixedText(balance ?? 0, 2);
}

/** Follows the session store: a withdrawal lowers it there and the card shows it at once. */
function Balance() {
  const { member } = useWatch(LoginPageProvider);
  return (
    <div data-testid="balance-amount" className={styles.amount}>
      {balanceText(member?.balance)}
    </div>
  );
}

/** The orange band under the bar: the withdrawable balance and "立即提现". */
export function BalanceWidget() {
  return (
    <div className={styles.band}>
      <div className={styles.label}>可提现金额（元）</div>
      <div className={styles.row}>
        <Balance />
        <button
          type="button"
          onClick={() => void openRoute(RouterPath.cashBalance)}
          className={styles.withdraw}
        >
          立即提现
        </button>
      </div>
      <div className={styles.note}>订单收入本月确认收货下个月25号可提现</div>
    </div>
  );
}

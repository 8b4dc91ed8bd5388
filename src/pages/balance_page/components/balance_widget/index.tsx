import { fixedText } from '../../../../components/good_info/cash_back';
import { useWatch } from '../../../../core/notifier';
import { RouterPath } from '../../../../routers/router_path';
import { BUTTON_GRADIENT, Colors, textSize } from '../../../../theme';
import { openRoute } from '../../../../utils/open_route';
import { ru } from '../../../../utils/screen';
import { LoginPageProvider } from '../../../login_page/provider';

/** The session's balance with exactly two decimals; a record without one shows 0.00. */
export function balanceText(balance: number | undefined): string {
  return fixedText(balance ?? 0, 2);
}

/** Follows the session store: a withdrawal lowers it there and the card shows it at once. */
function Balance() {
  const { member } = useWatch(LoginPageProvider);
  return (
    <div data-testid="balance-amount" style={{ fontSize: ru(60), fontWeight: 700, color: Colors.white }}>
      {balanceText(member?.balance)}
    </div>
  );
}

/** The orange band under the bar: the withdrawable balance and "立即提现". */
export function BalanceWidget() {
  return (
    <div style={{ background: BUTTON_GRADIENT, color: Colors.white }}>
      <div style={{ padding: `${ru(20)} ${ru(40)} 0`, fontSize: textSize('body') }}>可提现金额（元）</div>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: `${ru(20)} ${ru(40)} ${ru(40)}`,
        }}
      >
        <Balance />
        <button
          type="button"
          onClick={() => void openRoute(RouterPath.cashBalance)}
          style={{
            height: ru(64),
            padding: `0 ${ru(36)}`,
            border: 'none',
            borderRadius: ru(32),
            background: Colors.white,
            color: Colors.orange,
            fontSize: textSize('body'),
            cursor: 'pointer',
          }}
        >
          立即提现
        </button>
      </div>
      <div
        style={{
          padding: `${ru(14)} 0`,
          background: Colors.scrimLight,
          textAlign: 'center',
          fontSize: textSize('small'),
        }}
      >
        订单收入本月确认收货下个月25号可提现
      </div>
    </div>
  );
}

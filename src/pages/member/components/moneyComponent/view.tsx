import type { ReactNode } from 'react';
import { realValue } from '../../../../beans/json_reader';
import { doubleText, fixedText } from '../../../../components/good_info/cash_back';
import { Watch } from '../../../../core/notifier';
import type { Dispatch } from '../../../../core/page';
import { Colors, textSize } from '../../../../theme';
import { ru } from '../../../../utils/screen';
import { LoginPageProvider, type IncomeData } from '../../../login_page/provider';
import { CARD } from '../../parts';
import { MoneyActionCreator } from './action';
import type { MoneyState } from './state';

/** An estimate in its shortest text with at least one decimal, never cut (3 → "3.0", 7.125); none counts as 0. */
export function figureText(value: unknown): string {
  return doubleText(realValue(value) ?? 0);
}

/** The balance with exactly two decimals (88 → "88.00"); a record without one shows 0.00. */
export function balanceText(balance: number | undefined): string {
  return fixedText(balance ?? 0, 2);
}

const AMOUNT = { color: Colors.orange, fontWeight: 700 } as const;
const LABEL = { color: Colors.textGrey, fontSize: textSize('small') } as const;

function _balance() {
  return (
    <Watch provider={LoginPageProvider}>
      {({ member }) => (
        <div>
          <div data-testid="member-balance" style={{ ...AMOUNT, fontSize: textSize('large') }}>
            {`账户余额 ￥${balanceText(member?.balance)}`}
          </div>
          <div style={{ ...LABEL, marginTop: ru(10) }}>每月25号结算上月收益</div>
        </div>
      )}
    </Watch>
  );
}

function _cashButton(dispatch: Dispatch) {
  return (
    <button
      type="button"
      onClick={() => dispatch(MoneyActionCreator.onWithdrawals())}
      style={{
        flex: 'none',
        width: ru(140),
        height: ru(60),
        padding: 0,
        border: 'none',
        borderRadius: ru(30),
        background: Colors.orange,
        color: Colors.white,
        fontSize: textSize('body'),
        cursor: 'pointer',
      }}
    >
      提现
    </button>
  );
}

function _cashMoney(dispatch: Dispatch) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: `${ru(30)} ${ru(30)} ${ru(24)}`,
        borderBottom: `1px solid ${Colors.line}`,
      }}
    >
      {_balance()}
      {_cashButton(dispatch)}
    </div>
  );
}

function column(money: unknown, label: string, divider: boolean) {
  return (
    <div
      style={{
        flex: 1,
        textAlign: 'center',
        borderLeft: divider ? `1px solid ${Colors.line}` : 'none',
      }}
    >
      <div
        style={{ ...AMOUNT, fontSize: textSize('large'), wordBreak: 'break-all' }}
      >{`￥${figureText(money)}`}</div>
      <div style={{ ...LABEL, marginTop: ru(8) }}>{label}</div>
    </div>
  );
}

const _today = ({ todayMoney }: { todayMoney: unknown }) => column(todayMoney, '今日预估', false);
const _thisMonth = ({ thisMonthMoney }: { thisMonthMoney: unknown }) =>
  column(thisMonthMoney, '本月预估', true);
const _lastMonth = ({ lastMonthMoney }: { lastMonthMoney: unknown }) =>
  column(lastMonthMoney, '上月预估', true);

function _timeMoney({ incomeData }: { incomeData: IncomeData }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: `${ru(26)} 0` }}>
      {_today({ todayMoney: incomeData['today'] })}
      {_thisMonth({ thisMonthMoney: incomeData['thisMonth'] })}
      {_lastMonth({ lastMonthMoney: incomeData['lastMonth'] })}
    </div>
  );
}

/** The balance with "提现" and the three estimates; nothing until a signed-in member's summary is in. */
export function buildView(_state: MoneyState, dispatch: Dispatch): ReactNode {
  return (
    <Watch provider={LoginPageProvider}>
      {({ isLogin, incomeData }) =>
        isLogin && incomeData ? (
          <div data-testid="member-money" style={CARD}>
            {_cashMoney(dispatch)}
            {_timeMoney({ incomeData })}
          </div>
        ) : null
      }
    </Watch>
  );
}

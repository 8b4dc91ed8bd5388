/*
 * Draws the earnings card: the balance and the withdrawal button above three estimates. The
 * amounts come from the session store through Watch, and the component's own state is not read.
 * The outer Watch decides whether the card exists and hands the income summary down as an
 * argument, while the balance has a Watch of its own.
 */
import type { ReactNode } from 'react';
import { realValue } from '../../../../beans/json_reader';
import { doubleText, fixedText } from '../../../../components/good_info/cash_back';
import { Watch } from '../../../../core/notifier';
import type { Dispatch } from '../../../../core/page';
import { LoginPageProvider, type IncomeData } from '../../../login_page/provider';
import parts from '../../parts.module.css';
import { MoneyActionCreator } from './action';
import type { MoneyState } from './state';
import styles from './view.module.css';

/** An estimate in its shortest text with at least one decimal, never cut (3 → "3.0", 7.125); none counts as 0. */
export function figureText(value: unknown): string {
  // A value that is no number, such as the string "12.5", also falls back to 0 and reads "0.0".
  return doubleText(realValue(value) ?? 0);
}

/** The balance with exactly two decimals (88 → "88.00"); a record without one shows 0.00. */
export function balanceText(balance: number | undefined): string {
  return fixedText(balance ?? 0, 2);
}

/**
 * Takes the member from the store, not from an argument; without a member the text shows 0.00.
 */
function _balance() {
  return (
    <Watch provider={LoginPageProvider}>
      {({ member }) => (
        <div>
          <div data-testid="member-balance" className={styles.balance}>
            {`账户余额 ￥${balanceText(member?.balance)}`}
          </div>
          <div className={styles.settlement}>每月25号结算上月收益</div>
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
      className={styles.cash}
    >
      提现
    </button>
  );
}

function _cashMoney(dispatch: Dispatch) {
  return (
    <div className={styles.cashRow}>
      {_balance()}
      {_cashButton(dispatch)}
    </div>
  );
}

/**
 * The first column passes divider as false and the two after it pass true, so the divided class
 * marks the second and third.
 */
function column(money: unknown, label: string, divider: boolean) {
  return (
    <div className={divider ? `${styles.column} ${styles.divided}` : styles.column}>
      <div className={styles.figure}>{`￥${figureText(money)}`}</div>
      <div className={styles.label}>{label}</div>
    </div>
  );
}

const _today = ({ todayMoney }: { todayMoney: unknown }) => column(todayMoney, '今日预估', false);
const _thisMonth = ({ thisMonthMoney }: { thisMonthMoney: unknown }) =>
  column(thisMonthMoney, '本月预估', true);
const _lastMonth = ({ lastMonthMoney }: { lastMonthMoney: unknown }) =>
  column(lastMonthMoney, '上月预估', true);

/**
 * A key the summary lacks gives undefined, so its column reads ￥0.0 and does not disappear: {
 * today: 1.5, thisMonth: 20 } shows ￥1.5, ￥20.0 and ￥0.0.
 */
function _timeMoney({ incomeData }: { incomeData: IncomeData }) {
  return (
    <div className={styles.estimates}>
      {_today({ todayMoney: incomeData['today'] })}
      {_thisMonth({ thisMonthMoney: incomeData['thisMonth'] })}
      {_lastMonth({ lastMonthMoney: incomeData['lastMonth'] })}
    </div>
  );
}

/** The balance with "提现" and the three estimates; nothing until a signed-in member's summary is in. */
export function buildView(_state: MoneyState, dispatch: Dispatch): ReactNode {
  // An empty summary object is still truthy, so it brings up the card with three zero estimates.
  return (
    <Watch provider={LoginPageProvider}>
      {({ isLogin, incomeData }) =>
        isLogin && incomeData ? (
          <div data-testid="member-money" className={parts.card}>
            {_cashMoney(dispatch)}
            {_timeMoney({ incomeData })}
          </div>
        ) : null
      }
    </Watch>
  );
}

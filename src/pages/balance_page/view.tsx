import { useLayoutEffect, useState } from 'react';
import { AppBar, AppPage } from '../../components/page_frame';
import { TabBar, TabBarView, TabController } from '../../components/tab_view';
import { readProvider, useRead } from '../../core/notifier';
import { MainProvider, useReconnect } from '../../provider';
import { BUTTON_GRADIENT, Colors } from '../../theme';
import { BalanceWidget } from './components/balance_widget';
import { CashRecordWidget, IncomeRecordWidget } from './components/record_list';
import { BalancePageProvider } from './provider';
import styles from './view.module.css';

const TABS = ['收入记录', '提现记录'] as const;

/**
 * The balance with "立即提现" over the income and withdrawal records. Opened
 * online, both tabs start over from page 1; offline, the lists of the last
 * visit show. When the network returns, the tabs that have no page ask again.
 */
export default function BalancePage() {
  const provider = useRead(BalancePageProvider);
  const [tabController] = useState(() => new TabController(TABS.length, 0));

  // Before the tabs' own effects, so that the lists start over from here, withdrawals first.
  useLayoutEffect(() => {
    if (readProvider(MainProvider).state) void provider.initState();
  }, [provider]);
  useReconnect(() => void provider.loadMissing());

  return (
    <AppPage
      bar={<AppBar title="" color={Colors.white} ground={BUTTON_GRADIENT} />}
      body="fixed"
      background={Colors.ground}
      testId="balance-page"
    >
      <BalanceWidget />
      <TabBar
        controller={tabController}
        labels={TABS}
        color={Colors.orange}
        unselectedColor={Colors.textGrey}
        fontSize={28}
        onTap={(i) => console.log(String(i))}
        className={styles.tabBar}
      />
      <TabBarView
        controller={tabController}
        buildPage={(i) => (i === 0 ? <IncomeRecordWidget /> : <CashRecordWidget />)}
      />
    </AppPage>
  );
}

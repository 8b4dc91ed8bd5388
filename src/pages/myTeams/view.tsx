/*
 * Lays out the team page: the title with its tab bar, a fixed tip, the two counts and the list of
 * the chosen tab. Tab bar and tab view are given the same controller from the state, which keeps
 * the marked tab and the list below it in step.
 */
import type { ReactNode } from 'react';
import { CountWidget } from '../../components/count';
import { AppBar, AppPage } from '../../components/page_frame';
import { TabBar, TabBarView } from '../../components/tab_view';
import type { Dispatch, ViewService } from '../../core/page';
import { Colors } from '../../theme';
import type { MyTeamsState } from './state';
import styles from './view.module.css';

/**
 * Component slots by tab index, so their order must follow TEAM_TABS: index 1, "代理", builds
 * 'head'. An index beyond the three falls back to 'inv'.
 */
const SLOTS = ['inv', 'head', 'other'] as const;

export function buildView(state: MyTeamsState, _dispatch: Dispatch, viewService: ViewService): ReactNode {
  return (
    <AppPage
      body="fixed"
      background={Colors.ground}
      testId="my-team-page"
      bar={
        <AppBar
          title="我的团队"
          bottom={
            <TabBar
              controller={state.tabController}
              labels={state.tabs}
              color={Colors.orange}
              unselectedColor={Colors.textGrey}
              fontSize={28}
              className={styles.tabBar}
            />
          }
        />
      }
    >
      <div className={styles.tip}>温馨提示：预估佣金为此会员或者代理所有来源的收入</div>
      <CountWidget total={state.total} valid={state.realTotal} />
      <TabBarView
        controller={state.tabController}
        buildPage={(i) => viewService.buildComponent(SLOTS[i] ?? SLOTS[0])}
      />
    </AppPage>
  );
}

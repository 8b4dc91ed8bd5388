/*
 * Draws the ranking page: a tab bar under the title and, below it, one component per tab. Bar and
 * pages share the state's tab controller, which keeps the label and the page shown in step.
 */
import type { ReactNode } from 'react';
import { asset } from '../../assets';
import { AppBar, AppPage } from '../../components/page_frame';
import { TabBar, TabBarView } from '../../components/tab_view';
import type { Dispatch, ViewService } from '../../core/page';
import { Colors } from '../../theme';
import type { RankState } from './state';
import styles from './view.module.css';

/**
 * Paired by position with RANK_TABS: tab 0 "热销榜" builds "hotsell", tab 1 "推广榜" builds "spread". An
 * index without a slot falls back to "hotsell", so both arrays must keep the same order.
 */
const SLOTS = ['hotsell', 'spread'] as const;

export function buildView(state: RankState, _dispatch: Dispatch, viewService: ViewService): ReactNode {
  return (
    <AppPage
      body="fixed"
      bar={
        <AppBar
          title=""
          onBack={false}
          color={Colors.white}
          background={asset('assets/home_top_bg.png')}
          backgroundFit="cover"
          bottom={
            <TabBar
              controller={state.tabController}
              labels={state.tabs}
              color={Colors.white}
              unselectedColor={Colors.white}
              fontSize={30}
              selectedFontSize={34}
              onTap={(i) => console.log(String(i))}
              className={styles.tabBar}
            />
          }
        />
      }
    >
      <TabBarView
        controller={state.tabController}
        buildPage={(i) => viewService.buildComponent(SLOTS[i] ?? SLOTS[0])}
      />
    </AppPage>
  );
}

import { useEffect, useRef, type ReactNode } from 'react';
import { asset } from '../../assets';
import { AppBar, AppPage } from '../../components/page_frame';
import { useTabIndex, type TabController } from '../../components/tab_view';
import { deferredComponent, pick } from '../../core/deferred';
import { UnreadMessageTip } from '../../components/unreadMessageTip';
import type { Dispatch, ViewService } from '../../core/page';
import { FishRoutes } from '../../routers/routes/routes';
import { Colors } from '../../theme';
import { homeParts } from './parts';
import styles from './view.module.css';
import type { HomeState } from './state';

/** The pages under the bar come with their libraries after the first screen. */
const Pager = deferredComponent(pick(homeParts, (m) => m.TabBarView));

/** The category labels in white, the selected one larger and bold; no indicator. */
function HomeTabBar({ controller, labels }: { controller: TabController; labels: readonly string[] }) {
  const index = useTabIndex(controller);
  const row = useRef<HTMLDivElement>(null);

  // A swipe to a tab off screen brings its label into view; the first tab is in view from the start.
  const moved = useRef(false);
  useEffect(() => {
    if (!moved.current && index === 0) return;
    moved.current = true;
    const el = row.current;
    const tab = el?.children[index] as HTMLElement | undefined;
    if (!el || !tab) return;
    el.scrollTo?.({
      left: Math.max(0, tab.offsetLeft - (el.clientWidth - tab.offsetWidth) / 2),
      behavior: 'smooth',
    });
  }, [index]);

  return (
    <div ref={row} role="tablist" data-testid="home-tabs" className={styles.tabs}>
      {labels.map((label, i) => {
        const selected = i === index;
        return (
          <button
            key={`${i}-${label}`}
            type="button"
            role="tab"
            aria-selected={selected}
            onClick={() => controller.animateTo(i)}
            className={styles.tab}
          >
            {label}
          </button>
        );
      })}
    </div>
  );
}

/**
 * The search box and the message button over the top picture, the category
 * tabs under them; below, one page per tab: the recommended goods, then each
 * category's list, built the first time its tab shows.
 */
export function buildView(state: HomeState, _dispatch: Dispatch, viewService: ViewService): ReactNode {
  const { categoryList, tabController } = state;
  return (
    <AppPage
      body="fixed"
      background={Colors.ground}
      testId="home-page"
      bar={
        <AppBar
          title={viewService.buildComponent('text')}
          wideTitle
          onBack={false}
          background={asset('assets/home_top_bg_lg.png')}
          action={<UnreadMessageTip />}
          bottom={<HomeTabBar controller={tabController} labels={state.tabs} />}
        />
      }
    >
      {/* Late categories add pages to the one pager: the recommended page stays as it is. */}
      <Pager
        later
        controller={tabController}
        buildPage={(i) =>
          i === 0
            ? viewService.buildComponent('all')
            : FishRoutes.routes.buildPage('HomeTypeListPage', { id: categoryList[i - 1]?.id ?? 0 })
        }
      />
    </AppPage>
  );
}

// The JD and Pinduoduo channels: one design, told here once. The header
// carries the platform's logo, a search box for that platform's goods and
// the category tabs; the body pages through the categories' goods lists.
import type { ReactNode } from 'react';
import { asset } from '../../assets';
import { RouterPath } from '../../routers/router_path';
import { Colors } from '../../theme';
import { jsonToString } from '../../utils/json_s';
import { openRoute } from '../../utils/open_route';
import { ru } from '../../utils/screen';
import { AppBar, AppPage } from '../page_frame';
import { TabBar, TabBarView, type TabController } from '../tab_view';
import { useControllerText, type TextEditingController } from '../text_controller';
import styles from './index.module.css';

/** The tab of the search results page: 0 Taobao and Tmall, 1 JD, 2 Pinduoduo. */
export type SearchIndex = 0 | 1 | 2;

/** The search results route for a text on one platform's tab. */
export function searchResultRoute({ title, index }: { title: string; index: SearchIndex }): string {
  return `${RouterPath.searchResult}?params=${jsonToString({ params: { title, index } })}`;
}

/**
 * Opens the results of the box's text on the platform's tab, the text as
 * typed (blanks too); an empty box opens nothing, nor does a tap while another
 * page is on its way. `onOpened` runs once the results have opened.
 */
export function searchChannel(text: string | undefined, index: SearchIndex, onOpened?: () => void): void {
  if (text === undefined || text === '') return;
  void openRoute(searchResultRoute({ title: text, index }), { onOpened });
}

export const SEARCH_HINT = '输入商品查看';

function SearchBox({ controller, onSearch }: { controller: TextEditingController; onSearch: () => void }) {
  const text = useControllerText(controller);
  return (
    <form
      role="search"
      onSubmit={(e) => {
        e.preventDefault();
        onSearch();
      }}
      className={styles.searchBox}
    >
      <input
        type="text"
        enterKeyHint="search"
        placeholder={SEARCH_HINT}
        value={text}
        onChange={(e) => (controller.text = e.target.value)}
        className={`channel-search-field ${styles.searchField}`}
      />
      <button type="button" aria-label="搜索" onClick={onSearch} className={styles.searchButton}>
        <img src={asset('assets/search_logo.png')} alt="" className={styles.searchIcon} />
      </button>
    </form>
  );
}

export interface ChannelPageViewProps {
  /** The platform's logo and its width in design units. */
  logo: string;
  logoWidth: number;
  logoLabel: string;
  tabs: readonly string[];
  tabController: TabController;
  textEditingController: TextEditingController;
  /** The box was submitted or its picture tapped. */
  onSearch: () => void;
  /** The goods list of category i, built when its tab is first shown. */
  buildTab: (index: number) => ReactNode;
}

/** A channel page: the header (back, logo, search box, category tabs) over the categories' lists. */
export function ChannelPageView({
  logo,
  logoWidth,
  logoLabel,
  tabs,
  tabController,
  textEditingController,
  onSearch,
  buildTab,
}: ChannelPageViewProps) {
  return (
    <AppPage
      body="fixed"
      bar={
        <AppBar
          color={Colors.white}
          background={asset('assets/home_top_bg_lg.png')}
          title={
            <img src={asset(logo)} alt={logoLabel} className={styles.logo} style={{ width: ru(logoWidth) }} />
          }
          bottom={
            <div className={styles.barBottom}>
              <SearchBox controller={textEditingController} onSearch={onSearch} />
              <TabBar
                controller={tabController}
                labels={tabs}
                scrollable
                color={Colors.red}
                unselectedColor={Colors.textMid}
                fontSize={32}
                className={styles.tabBar}
              />
            </div>
          }
        />
      }
    >
      <TabBarView controller={tabController} buildPage={buildTab} />
    </AppPage>
  );
}

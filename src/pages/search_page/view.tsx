/*
 * Turns a word typed, a hot word or an earlier search into an opened results route. On mount the
 * effect puts the provider back on platform 0 and asks it for the history and, when online, the
 * hot words. The tab bar writes the chosen platform into the provider, and `openResults` reads it
 * there at the moment of opening, so the page holds no copy of it. Only the typed path runs
 * through `submit` and records history here; words from the two widgets go straight to
 * `openResults`.
 */
import { useEffect, useState } from 'react';
import { asset } from '../../assets';
import { CancelFocusWidget } from '../../components/cancel_keyboard_focus';
import { searchResultRoute } from '../../components/channel_page';
import { submit, useBusyFlag, useDarkStatusBar } from '../../components/form';
import { usePageHandle, AppPage } from '../../components/page_frame';
import { NO_NETWORK_PICTURE } from '../../components/paged_list';
import {
  EMPTY_SEARCH,
  PlatformTabBar,
  platformIndex,
  SearchBar,
  SearchField,
} from '../../components/search_bar';
import { TabController } from '../../components/tab_view';
import { TextEditingController } from '../../components/text_controller';
import { readProvider, useRead } from '../../core/notifier';
import { MainProvider, useOnline, useReconnect } from '../../provider';
import { openRoute } from '../../utils/open_route';
import { toast } from '../../utils/toast';
import { HistoryWidget } from './components/history';
import { HotSearchWidget } from './components/hot_search';
import { SearchPageProvider } from './provider';
import styles from './view.module.css';

/** The results of `title` on the provider's platform. */
function openResults(provider: SearchPageProvider, title: string): Promise<void> {
  return openRoute(searchResultRoute({ title, index: platformIndex(provider.index) }));
}

/**
 * The search page: a word typed, a hot word or an earlier search opens its
 * results on the chosen platform. The history, the hot words and the platform
 * live in `SearchPageProvider` for the run.
 */
export default function SearchPage() {
  const provider = useRead(SearchPageProvider);
  const online = useOnline();
  const page = usePageHandle();
  const busy = useBusyFlag();
  useDarkStatusBar();
  // Start tab 0 has to agree with the index the effect below sets, or the bar would show one
  // platform while a search opened another.
  const [tabController] = useState(() => new TabController(3, 0));
  const [textController] = useState(() => new TextEditingController());

  useEffect(() => {
    // The tab bar starts on "淘宝", and so does the next search.
    void provider.setIndex({ index: 0 });
    void provider.getHisSearch();
    // The network state is read once, without subscribing, so a change of it doesn't run the whole
    // effect again.
    if (readProvider(MainProvider).state) void provider.getHotSearchData();
  }, [provider]);
  // Fetches the hot words that the mount effect skipped when the page was opened offline.
  useReconnect(() => void provider.getHotSearchData());

  const search = () =>
    void submit({ busy, page, name: 'search' }, async () => {
      const title = textController.text;
      // Only the exactly empty text is refused; a word of spaces passes, since nothing trims it
      // here.
      if (title === '') {
        void toast({ message: EMPTY_SEARCH });
        return;
      }
      provider.setHisSearch({ title });
      // The opening starts before the field is cleared and is awaited after it, so the clearing
      // doesn't wait for the route.
      const opening = openResults(provider, title);
      textController.clear();
      await opening;
    });
  const open = (title: string) => void openResults(provider, title);

  return (
    <AppPage
      testId="search-page"
      bar={
        <SearchBar
          field={<SearchField controller={textController} autoFocus />}
          onSearch={search}
          tabs={
            <PlatformTabBar controller={tabController} onTap={(index) => void provider.setIndex({ index })} />
          }
        />
      }
    >
      <CancelFocusWidget>
        {online ? (
          <HotSearchWidget onOpen={open} />
        ) : (
          <div className={styles.offline}>
            <img src={asset(NO_NETWORK_PICTURE)} alt="没有网络" className={styles.offlinePicture} />
          </div>
        )}
        <HistoryWidget onOpen={open} />
      </CancelFocusWidget>
    </AppPage>
  );
}

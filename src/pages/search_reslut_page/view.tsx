import { useLayoutEffect, useRef, useState } from 'react';
import { asset } from '../../assets';
import { CancelFocusWidget } from '../../components/cancel_keyboard_focus';
import { submit, useBusyFlag } from '../../components/form';
import { AppPage, usePageHandle } from '../../components/page_frame';
import { NO_NETWORK_PICTURE } from '../../components/paged_list';
import {
  EMPTY_SEARCH,
  PlatformTabBar,
  platformIndex,
  SearchBar,
  SearchField,
} from '../../components/search_bar';
import { TabBarView, TabController } from '../../components/tab_view';
import { TextEditingController } from '../../components/text_controller';
import { readProvider, useRead, useWatch } from '../../core/notifier';
import { MainProvider, useOnline, useReconnect } from '../../provider';
import { toast } from '../../utils/toast';
import { SearchGoodsListWidget } from './components/search_goods_list';
import { SearchReslutPageProvider, sortLook, type SortButton } from './provider';
import styles from './view.module.css';

const SORT_BUTTONS: readonly [SortButton, string][] = [
  ['multiple', '综合'],
  ['volume', '销量'],
  ['couponPrice', '券额'],
  ['price', '券后价'],
];

/** The arrow picture in the label's colour. */
function Arrow({ picture }: { picture: string }) {
  const mask = `url(${asset(picture)}) center / contain no-repeat`;
  return <span data-arrow={picture} className={styles.arrow} style={{ mask, WebkitMask: mask }} />;
}

function SortBar({ tabController, onAct }: { tabController: TabController; onAct: () => void }) {
  const provider = useWatch(SearchReslutPageProvider);
  return (
    <div role="toolbar" aria-label="排序" className={styles.sortBar}>
      {SORT_BUTTONS.map(([button, label]) => {
        const { active, arrow } = sortLook(button, provider.fliterState);
        return (
          <button
            key={button}
            type="button"
            aria-pressed={active}
            onClick={() => {
              onAct();
              provider.sortBy({ button, index: tabController.index });
            }}
            className={active ? styles.sortActive : styles.sort}
          >
            {label}
            {arrow ? <Arrow picture={arrow} /> : null}
          </button>
        );
      })}
    </div>
  );
}

/** "只搜优惠券商品" with its switch; a flip searches again from page 1, sort kept. */
function CouponRow({ onAct }: { onAct: () => void }) {
  const provider = useWatch(SearchReslutPageProvider);
  const on = provider.isCoupon;
  return (
    <div className={styles.couponRow}>
      <img src={asset('assets/coupon.png')} alt="" className={styles.couponIcon} />
      <span className={styles.couponLabel}>只搜优惠券商品</span>
      <button
        type="button"
        role="switch"
        aria-checked={on}
        aria-label="只搜优惠券商品"
        onClick={() => {
          onAct();
          provider.changeIsCoupon({ state: !on });
        }}
        className={on ? styles.switchOn : styles.switchOff}
      >
        <span className={styles.knob} />
      </button>
    </div>
  );
}

export interface SearchResultPageProps {
  title: string | undefined;
  /** The platform tab: 0 "淘宝", 1 "京东", 2 "拼多多". */
  index: number;
}

/**
 * The goods found for a word on one platform, under the four sorts and the
 * coupon switch; a tab per platform. The results live in
 * `SearchReslutPageProvider`, which every opening online starts afresh.
 */
export default function SearchResultPage({ title, index }: SearchResultPageProps) {
  const provider = useRead(SearchReslutPageProvider);
  const { isLoaded } = useWatch(SearchReslutPageProvider);
  const online = useOnline();
  const page = usePageHandle();
  const busy = useBusyFlag();
  const [textController] = useState(() => new TextEditingController(title ?? ''));
  const [tabController] = useState(() => new TabController(3, platformIndex(index)));
  // Whether this page has asked for anything yet: opened offline, it starts once the network is back.
  const started = useRef(false);

  // Before the list's own effects run: it must find this page's search started, not the one before.
  useLayoutEffect(() => {
    const start = () => void provider.initProvider({ title, init: true, index: tabController.index });
    if (readProvider(MainProvider).state) {
      started.current = true;
      start();
    }
    // A tab tapped or swiped: the controller tells once it has moved.
    const onTab = () => {
      started.current = true;
      void provider.changePlatformSource({ index: tabController.index });
    };
    tabController.addListener(onTab);
    return () => tabController.removeListener(onTab);
  }, [provider, tabController, title]);
  useReconnect(() => {
    if (started.current || !page.isActive()) return;
    started.current = true;
    void provider.initProvider({ title, init: true, index: tabController.index });
  });

  const act = () => {
    started.current = true;
  };
  const search = () =>
    // No network check: offline the list shows its failed view and asks again when the network returns.
    void submit({ busy, page, online: true, name: 'search results' }, async () => {
      const text = textController.text;
      if (text === '') {
        void toast({ message: EMPTY_SEARCH });
        return;
      }
      act();
      await provider.initProvider({ title: text, init: true, index: tabController.index });
    });

  return (
    <AppPage
      testId="search-result-page"
      body="fixed"
      bar={
        <SearchBar
          field={<SearchField controller={textController} onSubmit={search} />}
          onSearch={search}
          tabs={<PlatformTabBar controller={tabController} />}
        />
      }
    >
      {!online && !isLoaded ? (
        // Over the whole body, kept in its proportions.
        <img src={asset(NO_NETWORK_PICTURE)} alt="没有网络" className={styles.offline} />
      ) : (
        <CancelFocusWidget className={styles.results}>
          <SortBar tabController={tabController} onAct={act} />
          <CouponRow onAct={act} />
          <TabBarView
            controller={tabController}
            buildPage={(tab) => <SearchGoodsListWidget tab={tab} controller={tabController} />}
          />
        </CancelFocusWidget>
      )}
    </AppPage>
  );
}

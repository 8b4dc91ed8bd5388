import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { MyIcon, MyIcons } from '../../assets/my_icons';
import { KeepAliveWidget } from '../../components/keepalive_widget';
import { afterFirstContent, afterNextPaint, firstScreenShown, whenIdle } from '../../core/first_screen';
import { logError } from '../../core/log';
import { readProvider } from '../../core/notifier';
import { preloadPageSlide } from '../../core/router';
import { AppLifecycle } from '../../platform/lifecycle';
import { MainProvider } from '../../provider';
import type { PageKey, PageTable } from '../../routers/routes/routes';
import { AppPage } from '../../components/page_frame';
import { Colors } from '../../theme';
import { LoginPageProvider } from '../login_page/provider';
import { checkCacheSize } from './effect';
import styles from './view.module.css';

/** The four tabs' pages by key, in bar order. */
export const TAB_KEYS: readonly PageKey[] = ['HomePage', 'ZurIzArarPage', 'TsqPage', 'MemberPage'];

/** The page table comes in a chunk of its own, after the bar: the bar paints without it. */
function pageTable(): Promise<PageTable> {
  return import('../../routers/routes/routes').then((m) => m.FishRoutes.routes);
}

let bodies: readonly ReactElement[] | undefined;
/** The tab pages, built once per process and shared by every main tab page. */
async function loadTabBodies(): Promise<readonly ReactElement[]> {
  if (bodies) return bodies;
  const table = await pageTable();
  bodies ??= TAB_KEYS.map((key) => table.buildPage(key));
  return bodies;
}

export interface BottomTab {
  label: string;
  icon: ReactNode;
  activeIcon: ReactNode;
}

function picture(src: string): ReactNode {
  return <img src={src} alt="" className={styles.picture} />;
}

let tabs: readonly BottomTab[] | undefined;
/** The bottom bar's items, made once. */
export function bottomeTabs(): readonly BottomTab[] {
  tabs ??= [
    {
      label: '首页',
      icon: <MyIcon code={MyIcons.home} size={60} />,
      activeIcon: <MyIcon code={MyIcons.home} size={60} />,
    },
    {
      label: 'vur',
      icon: picture('assets/tao_course_dark.png'),
      activeIcon: picture('assets/tao_course_light.png'),
    },
    {
      label: 'vir',
      icon: picture('assets/tao_community_dark.png'),
      activeIcon: picture('assets/tao_community_light.png'),
    },
    {
      label: '我的',
      icon: <MyIcon code={MyIcons.mine} size={60} />,
      activeIcon: <MyIcon code={MyIcons.mine} size={60} />,
    },
  ];
  return tabs;
}

/** The offer and its dialogs come in their own chunk, the first time the app returns to the front. */
async function offerClipboard(): Promise<void> {
  const { runClipboardOffer } = await import('../../utils/clipboard');
  await runClipboardOffer();
}

function logFailure(what: string): (error: unknown) => void {
  return (error) => logError(`${what} failed`, error);
}

/** The main page: four tabs above the bottom bar, and the app-wide work of the app in use. */
export function IndexPage() {
  const [currentIndex, setCurrentIndex] = useState(0);
  // A tab's page is built the first time it shows, and kept after.
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set());
  const [built, setBuilt] = useState(() => bodies);
  const show = (i: number) => setShown((s) => (s.has(i) ? s : new Set(s).add(i)));
  const load = () =>
    loadTabBodies().then(
      (b) => setBuilt(() => b),
      (error: unknown) => logFailure('tab pages')(error),
    );
  const select = (i: number) => {
    setCurrentIndex(i);
    show(i);
    // The table's chunk that did not come is asked for again.
    if (!bodies) void load();
  };
  // The bar paints first; the home tab's page (and the table it comes from) follows after that frame.
  useEffect(() => {
    let open = true;
    void afterNextPaint().then(() => {
      if (!open) return;
      show(0);
      void load();
    });
    return () => {
      open = false;
    };
  }, []);
  // Most taps on the first screen open a good, or another tab: have their pages ready by then,
  // but behind the first cards. Each in a task of its own, when the page is idle: together they
  // would be one long task.
  useEffect(() => {
    let open = true;
    const steps = [
      ...[...TAB_KEYS.slice(1), 'GoodDetailPage' as const].map(
        (key) => () =>
          void pageTable()
            .then((table) => table.preload(key))
            .catch(logFailure(`${key} chunk`)),
      ),
      preloadPageSlide,
    ];
    const next = () => {
      const step = steps.shift();
      if (!open || !step) return;
      step();
      whenIdle(next);
    };
    void afterFirstContent().then(next);
    return () => {
      open = false;
    };
  }, []);

  useEffect(() => {
    const main = readProvider(MainProvider);
    // Offline at start: none of this is made up later.
    const online = main.state;
    let open = true;
    // Beside the first screen, never in front of it.
    void firstScreenShown().then(() => {
      if (!open || !online) return;
      readProvider(LoginPageProvider).getUnreadCount().catch(logFailure('unread count'));
      // The check and its dialog's code, once the page is idle.
      whenIdle(() => {
        if (!open) return;
        main.checkVersion({}).catch(logFailure('version check'));
        main.listenProgress({}).catch(logFailure('progress listening'));
      });
    });
    // The platform removes its listeners asynchronously: an event in between must not run for a closed page.
    const stopResume = AppLifecycle.onResume(() => {
      if (open) offerClipboard().catch(logFailure('clipboard offer'));
    });
    const stopPause = AppLifecycle.onPause(() => {
      if (open) checkCacheSize().catch(logFailure('cache check'));
    });
    return () => {
      open = false;
      stopResume();
      stopPause();
      if (readProvider(MainProvider).state) {
        readProvider(LoginPageProvider).getUnreadCount().catch(logFailure('unread count'));
      }
    };
  }, []);

  const items = bottomeTabs();
  return (
    <AppPage body="fixed" background={Colors.ground} testId="index-page">
      <div className={styles.bodies}>
        {built?.map((body, i) =>
          !shown.has(i) ? null : (
            <KeepAliveWidget key={TAB_KEYS[i]} active={i === currentIndex}>
              <div className={styles.body}>{body}</div>
            </KeepAliveWidget>
          ),
        )}
      </div>
      <nav role="tablist" className={styles.bar}>
        {items.map((item, i) => {
          const selected = i === currentIndex;
          return (
            <button
              key={item.label}
              type="button"
              role="tab"
              aria-selected={selected}
              onClick={() => select(i)}
              className={styles.item}
            >
              <span className={styles.icon}>{selected ? item.activeIcon : item.icon}</span>
              <span>{item.label}</span>
            </button>
          );
        })}
      </nav>
    </AppPage>
  );
}

export default IndexPage;

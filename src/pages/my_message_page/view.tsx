import { useLayoutEffect, useRef, useState } from 'react';
import { AppBar, AppPage, usePageHandle } from '../../components/page_frame';
import { useOfflineLossToast } from '../../components/paged_list';
import { TabBar, TabBarView, TabController, useTabIndex } from '../../components/tab_view';
import { logError } from '../../core/log';
import { readProvider, useWatch } from '../../core/notifier';
import { MainProvider } from '../../provider';
import { Colors } from '../../theme';
import { LoginPageProvider } from '../login_page/provider';
import { MessageListWidget } from './components/message_list';
import { NoticeListWidget } from './components/notice_list';
import { MyMsgProvider } from './provider';
import styles from './view.module.css';

const TABS = ['系统通知', '消息'] as const;

/** "一键已读", on the personal messages' tab only. */
function AllReadAction() {
  const provider = useWatch(MyMsgProvider);
  const page = usePageHandle();
  return (
    <button type="button" onClick={() => void provider.tapAllRead({ page })} className={styles.allRead}>
      一键已读
    </button>
  );
}

/** "我的消息": the notices and the member's own messages in two tabs. */
export default function MyMessagePage() {
  const provider = useWatch(MyMsgProvider);
  const [controller] = useState(() => new TabController(TABS.length, 0));
  const index = useTabIndex(controller);
  const openedOffline = useRef(false);

  // Layout effects run before the lists' own: the lists must not ask for a page
  // on their own before the reset, nor refresh when the network returns before
  // the page reloads them in order.
  useLayoutEffect(() => {
    const main = readProvider(MainProvider);
    if (main.state) {
      void provider.initState();
    } else {
      openedOffline.current = true;
      provider.markOffline();
    }
    const stop = main.onReconnect(() => {
      if (!openedOffline.current) return;
      openedOffline.current = false;
      void provider.initState();
    });
    return () => {
      stop();
      // Leaving the page brings the badge up to date.
      if (readProvider(MainProvider).state) {
        readProvider(LoginPageProvider)
          .getUnreadCount()
          .catch((e: unknown) => logError('unread count', e));
      }
    };
  }, [provider]);
  // Offline with messages held the lists still show them: nothing to say then.
  useOfflineLossToast({ atOpen: true, when: () => !provider.hasMessages });

  return (
    <AppPage
      body="fixed"
      background={Colors.ground}
      testId="my-message-page"
      bar={
        <AppBar
          title="我的消息"
          action={index === 1 ? <AllReadAction /> : null}
          bottom={
            <TabBar
              controller={controller}
              labels={TABS}
              onTap={(i) => console.log(i)}
              color={Colors.orange}
              unselectedColor={Colors.textDark}
              fontSize={30}
              className={styles.tabBar}
            />
          }
        />
      }
    >
      <TabBarView
        controller={controller}
        buildPage={(i) => (i === 0 ? <NoticeListWidget /> : <MessageListWidget />)}
      />
    </AppPage>
  );
}

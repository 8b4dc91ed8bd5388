import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useBusyFlag } from '../../components/form';
import { AppBar, AppPage, usePageHandle, type PageHandle } from '../../components/page_frame';
import { NO_ANSWER } from '../../components/form/submit_guard';
import { TabBar, TabBarView, TabController, useTabIndex } from '../../components/tab_view';
import { logError } from '../../core/log';
import { readProvider, useWatch } from '../../core/notifier';
import { MainProvider } from '../../provider';
import { Colors, textSize } from '../../theme';
import { ru } from '../../utils/screen';
import { toast } from '../../utils/toast';
import { LoginPageProvider } from '../login_page/provider';
import { MessageListWidget } from './components/message_list';
import { NoticeListWidget } from './components/notice_list';
import { MyMsgProvider } from './provider';

const TABS = ['系统通知', '消息'] as const;

/** "一键已读", on the personal messages' tab only. */
function AllReadAction() {
  const provider = useWatch(MyMsgProvider);
  const busy = useBusyFlag();
  const page = usePageHandle();
  return (
    <button
      type="button"
      onClick={() => void provider.tapAllRead({ busy, page })}
      style={{
        padding: `0 ${ru(30)}`,
        height: ru(88),
        border: 'none',
        background: 'transparent',
        color: Colors.textDark,
        fontSize: textSize('body'),
        cursor: 'pointer',
      }}
    >
      一键已读
    </button>
  );
}

/**
 * Says "网络连接错误，请稍候重试！" once when the network goes while no message
 * is held to show and the page is on top (its opening offline says it itself).
 */
function useOfflineTurn(provider: MyMsgProvider, page: PageHandle): void {
  useEffect(() => {
    const main = readProvider(MainProvider);
    let online = main.state;
    const listen = () => {
      if (online && !main.state && !provider.hasMessages && page.isActive()) {
        void toast({ message: NO_ANSWER });
      }
      online = main.state;
    };
    main.addListener(listen);
    return () => main.removeListener(listen);
  }, [provider, page]);
}

/** "我的消息": the notices and the member's own messages in two tabs. */
export default function MyMessagePage() {
  const provider = useWatch(MyMsgProvider);
  const [controller] = useState(() => new TabController(TABS.length, 0));
  const index = useTabIndex(controller);
  const openedOffline = useRef(false);
  const page = usePageHandle();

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
      if (!provider.hasMessages) void toast({ message: NO_ANSWER });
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
  useOfflineTurn(provider, page);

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
              color={Colors.orange}
              unselectedColor={Colors.textDark}
              fontSize={30}
              style={{ height: ru(80), background: Colors.white, borderTop: `1px solid ${Colors.line}` }}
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

import { useEffect } from 'react';
import { MyIcon, MyIcons } from '../../assets/my_icons';
import { popPage } from '../../components/back_button';
import { AppBar, AppPage } from '../../components/page_frame';
import { ListPicture, NO_NETWORK_PICTURE } from '../../components/paged_list';
import { useRead, useWatch } from '../../core/notifier';
import { useOnline, useReconnect } from '../../provider';
import { Colors, textSize } from '../../theme';
import { LoginPageProvider } from '../login_page/provider';
import { FreeNote } from './components/free_note';
import { CountDown } from './components/newfee_countDown';
import { MustRob } from './components/newpeople_must_rob';
import { ShareButton } from './components/shareButton';
import { ExemptPageProvider } from './provider';
import styles from './view.module.css';

const TITLE = '新人免单';

/** Back arrow and title, the countdown, and for a member no longer entitled the notice. */
function ExemptHeader({ registerTime }: { registerTime: string | undefined }) {
  const { isNewFee } = useWatch(ExemptPageProvider);
  return (
    <div data-testid="free-order-header" className={styles.header}>
      <div className={styles.bar}>
        <button type="button" aria-label="返回" onClick={popPage} className={styles.back}>
          <MyIcon code={MyIcons.back} size={60} mirrored />
        </button>
        <div role="heading" aria-level={1} className={styles.title}>
          {TITLE}
        </div>
      </div>
      <div className={styles.countdown}>
        <CountDown registerTime={registerTime} running={isNewFee} />
      </div>
      {isNewFee ? null : (
        <div data-testid="free-order-expired" className={styles.expired}>
          <div>您的免单权益已失效</div>
          <div>分享好友注册来抢吧！</div>
        </div>
      )}
    </div>
  );
}

/**
 * "新人免单": the member's countdown, today's free items and the rules, with
 * the share bar over the bottom edge. Every visit asks for the eligibility
 * and the items again; the last answers show until the new ones come.
 */
export default function ExemptPage() {
  const provider = useRead(ExemptPageProvider);
  const online = useOnline();
  const member = useRead(LoginPageProvider).member;

  useEffect(() => provider.init(), [provider]);
  // The network is back: ask again for what may have failed while it was gone.
  useReconnect(() => provider.init());

  if (!online) {
    return (
      <AppPage
        bar={<AppBar title={TITLE} titleSize={textSize('heading')} />}
        body="fixed"
        testId="exempt-page"
      >
        <div className={styles.offline}>
          <ListPicture picture={NO_NETWORK_PICTURE} />
        </div>
      </AppPage>
    );
  }
  return (
    <AppPage fullscreen background={Colors.white} testId="exempt-page">
      <div className={styles.body}>
        <ExemptHeader registerTime={member?.creattime} />
        <MustRob />
        <div className={styles.rules}>
          <FreeNote />
        </div>
      </div>
      <div slot="fixed" className={styles.shareBar}>
        <ShareButton />
      </div>
    </AppPage>
  );
}

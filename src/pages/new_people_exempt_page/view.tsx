import { useEffect } from 'react';
import { asset } from '../../assets';
import { MyIcon, MyIcons } from '../../assets/my_icons';
import { popPage } from '../../components/back_button';
import { AppBar, AppPage } from '../../components/page_frame';
import { ListPicture, NO_NETWORK_PICTURE } from '../../components/paged_list';
import { useRead, useWatch } from '../../core/notifier';
import { useOnline, useReconnect } from '../../provider';
import { Colors, textSize } from '../../theme';
import { ru } from '../../utils/screen';
import { LoginPageProvider } from '../login_page/provider';
import { FreeNote } from './components/free_note';
import { CountDown } from './components/newfee_countDown';
import { MustRob } from './components/newpeople_must_rob';
import { ShareButton } from './components/shareButton';
import { ExemptPageProvider } from './provider';

const TITLE = '新人免单';
const SHARE_BAR_HEIGHT = 100;

/** Back arrow and title, the countdown, and for a member no longer entitled the notice. */
function ExemptHeader({ registerTime }: { registerTime: string | undefined }) {
  const { isNewFee } = useWatch(ExemptPageProvider);
  return (
    <div
      data-testid="free-order-header"
      style={{
        width: ru(750),
        height: ru(1487),
        boxSizing: 'border-box',
        paddingTop: 'env(safe-area-inset-top, 0px)',
        backgroundImage: `url(${asset('assets/new_exempt_bg_1.png')})`,
        backgroundSize: '100% 100%',
        color: Colors.white,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', height: ru(88) }}>
        <button
          type="button"
          aria-label="返回"
          onClick={popPage}
          style={{
            padding: `0 ${ru(16)}`,
            height: '100%',
            border: 'none',
            background: 'transparent',
            color: Colors.white,
            lineHeight: 0,
            cursor: 'pointer',
          }}
        >
          <MyIcon code={MyIcons.back} size={60} mirrored />
        </button>
        <div role="heading" aria-level={1} style={{ fontSize: textSize('heading') }}>
          {TITLE}
        </div>
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: ru(50) }}>
        <CountDown registerTime={registerTime} running={isNewFee} />
      </div>
      {isNewFee ? null : (
        <div
          data-testid="free-order-expired"
          style={{ width: ru(276), margin: `${ru(7)} auto 0`, fontSize: ru(26), lineHeight: ru(36) }}
        >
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
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <ListPicture picture={NO_NETWORK_PICTURE} />
        </div>
      </AppPage>
    );
  }
  return (
    <AppPage fullscreen background={Colors.white} testId="exempt-page">
      <div style={{ paddingBottom: ru(SHARE_BAR_HEIGHT) }}>
        <ExemptHeader registerTime={member?.creattime} />
        <MustRob />
        <div
          style={{
            width: ru(750),
            height: ru(599),
            boxSizing: 'border-box',
            padding: `${ru(40)} ${ru(20)} 0`,
            backgroundImage: `url(${asset('assets/new_exempt_bg_3.png')})`,
            backgroundSize: '100% 100%',
          }}
        >
          <FreeNote />
        </div>
      </div>
      <div slot="fixed" style={{ left: 0, right: 0, bottom: 0 }}>
        <ShareButton />
      </div>
    </AppPage>
  );
}

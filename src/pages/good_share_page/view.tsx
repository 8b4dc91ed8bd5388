import { IonSpinner } from '@ionic/react';
import { useLayoutEffect, type ReactNode } from 'react';
import { NO_ANSWER, submit, useBusyFlag } from '../../components/form';
import { NetImage } from '../../components/net_image';
import { AppBar, AppPage, usePageHandle } from '../../components/page_frame';
import { ListPicture, NO_NETWORK_PICTURE, ReloadButton, useOfflineToast } from '../../components/paged_list';
import { logError } from '../../core/log';
import { readProvider, useRead, useWatch } from '../../core/notifier';
import { MainProvider, useOnline, useReconnect } from '../../provider';
import { textSize } from '../../theme';
import { setClipboardData } from '../../utils/clipboard';
import { shareFile } from '../../utils/share';
import { toast } from '../../utils/toast';
import { GoodSharePageProvider } from './provider';
import styles from './view.module.css';

/** "商品分享图片" over the picture. */
function ShareImg({ shareImg }: { shareImg: string }) {
  return (
    <div className={styles.shareImage}>
      <div className={styles.imageTitle}>商品分享图片</div>
      <div className={styles.picture}>
        <NetImage src={shareImg} width={400} fit="cover" alt="商品分享图片" />
      </div>
    </div>
  );
}

/** "复制文字": the text on the clipboard as the app's own copy, so the clipboard check does not offer it back. */
function CopyText({ shareText }: { shareText: string }) {
  const onCopy = async () => {
    const copied = await setClipboardData({ str: shareText }).catch((error: unknown) => {
      logError('copy share text', error);
      return false;
    });
    if (copied) void toast({ message: '文字已复制成功' });
  };
  return (
    <button type="button" onClick={() => void onCopy()} className={styles.copy}>
      复制文字
    </button>
  );
}

/** "推荐语" with its copy button, and the text in a light grey box. */
function ShareText({ shareText }: { shareText: string }) {
  return (
    <div className={styles.shareText}>
      <div className={styles.textHeader}>
        <div className={styles.textTitle}>推荐语</div>
        <CopyText shareText={shareText} />
      </div>
      <div data-testid="share-text" className={styles.text}>
        {shareText}
      </div>
    </div>
  );
}

/** The orange "点击分享" bar: the picture through the share sheet, once it is there; a tap while one runs is ignored. */
function ShareButton({ goodId }: { goodId: number }) {
  const provider = useWatch(GoodSharePageProvider);
  const busy = useBusyFlag();
  const page = usePageHandle();
  const onShare = () => {
    if (!provider.holds(goodId)) return Promise.resolve();
    const filePath = provider.imgUrl;
    // The stored picture may be shared offline too.
    return submit({ busy, page, online: true, name: 'share picture' }, () => shareFile({ filePath }));
  };
  return (
    <button type="button" onClick={() => void onShare()} className={styles.share}>
      点击分享
    </button>
  );
}

function Centred({ children }: { children: ReactNode }) {
  return <div className={styles.centred}>{children}</div>;
}

function ShareBody({ goodId }: { goodId: number }) {
  const provider = useWatch(GoodSharePageProvider);
  const online = useOnline();
  const held = provider.holds(goodId);
  useOfflineToast(!online && !held, { networkOnly: true });

  if (held) {
    return (
      <>
        <ShareImg shareImg={provider.imgUrl} />
        <ShareText shareText={provider.content} />
      </>
    );
  }
  if (!online) return <ListPicture picture={NO_NETWORK_PICTURE} />;
  const mine = provider.goodId === goodId;
  if (mine && provider.loading) {
    return (
      <Centred>
        <IonSpinner name="crescent" className={styles.spinner} aria-label="加载中" />
      </Centred>
    );
  }
  // Nothing came, or the holder went on to another good's page meanwhile.
  const text = mine ? (provider.failure ?? '') : '';
  return (
    <ListPicture picture={text === NO_ANSWER ? NO_NETWORK_PICTURE : 'assets/no_good.png'} text={text}>
      <ReloadButton onClick={() => void provider.initState({ goodId })} />
    </ListPicture>
  );
}

/** "分享商品": the good's share picture and recommendation text, copied and shared from here. */
export default function GoodSharePage({ goodId }: { goodId: number }) {
  const provider = useRead(GoodSharePageProvider);
  // Before the first paint, so another good's material never shows.
  useLayoutEffect(() => {
    if (readProvider(MainProvider).state) void provider.initState({ goodId });
  }, [provider, goodId]);
  useReconnect(() => {
    if (provider.goodId === goodId && provider.loading) return;
    if (provider.holds(goodId)) void provider.getShareData({ goodId });
    else void provider.initState({ goodId });
  });

  return (
    <AppPage bar={<AppBar title="分享商品" titleSize={textSize('heading')} />} testId="good-share-page">
      <ShareBody goodId={goodId} />
      <div className={styles.barSpace} />
      <div slot="fixed" className={styles.shareBar}>
        <ShareButton goodId={goodId} />
      </div>
    </AppPage>
  );
}

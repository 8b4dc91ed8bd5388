import { IonSpinner } from '@ionic/react';
import { Icon } from '../icon';
import { play } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { asset, GOOD_LOADING_SMALL } from '../../assets';
import { RouterPath } from '../../routers/router_path';
import { jsonToString } from '../../utils/json_s';
import { openRoute } from '../../utils/open_route';
import styles from './index.module.css';

/** "/footageVideoPage?params=…" for a video address. */
export function footageVideoRoute(url: string): string {
  return `${RouterPath.footageVideoPage}?params=${jsonToString({ params: { url } })}`;
}

type Phase = 'loading' | 'ready' | 'failed';

const VIDEO_CLASS: Record<Phase, string | undefined> = {
  loading: styles.video,
  ready: `${styles.video} ${styles.ready}`,
  failed: `${styles.video} ${styles.failed}`,
};

/**
 * A post's video in its card: a spinner until the first frame is shown, then
 * that frame, paused, under a play sign whose tap opens the video page. It
 * never plays here. A video that cannot load shows the loading picture.
 */
export function FootageVideoWidget({ url }: { url: string }) {
  const video = useRef<HTMLVideoElement>(null);
  const [phase, setPhase] = useState<{ for: string; phase: Phase }>({ for: url, phase: 'loading' });
  const current: Phase = phase.for === url ? phase.phase : 'loading';

  useEffect(() => {
    const el = video.current;
    return () => {
      // Frees the decoder and stops the transfer when the card leaves the list.
      if (el) {
        el.pause();
        el.removeAttribute('src');
        el.load();
      }
    };
  }, []);

  return (
    <div data-testid="footage-video" data-phase={current} className={styles.box}>
      <video
        ref={video}
        src={url}
        preload="metadata"
        muted
        playsInline
        disablePictureInPicture
        onLoadedData={() => setPhase({ for: url, phase: 'ready' })}
        onError={() => setPhase({ for: url, phase: 'failed' })}
        className={VIDEO_CLASS[current]}
      />
      {current === 'loading' ? (
        <IonSpinner name="crescent" aria-label="加载中" className={styles.spinner} />
      ) : null}
      {current === 'failed' ? (
        <img src={asset(GOOD_LOADING_SMALL)} alt="" className={styles.failedPicture} />
      ) : null}
      {current === 'ready' ? (
        <button
          type="button"
          aria-label="播放视频"
          onClick={() => void openRoute(footageVideoRoute(url))}
          className={styles.play}
        >
          <Icon icon={play} className={styles.playSign} />
        </button>
      ) : null}
    </div>
  );
}

export default FootageVideoWidget;

import { IonIcon, IonSpinner } from '@ionic/react';
import { play } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { asset, GOOD_LOADING_SMALL } from '../../assets';
import { RouterPath } from '../../routers/router_path';
import { Colors } from '../../theme';
import { jsonToString } from '../../utils/json_s';
import { openRoute } from '../../utils/open_route';
import { ru } from '../../utils/screen';

/** The tap area over the frame, in design units. */
export const VIDEO_BOX_WIDTH = 570;
export const VIDEO_BOX_HEIGHT = 182;

/** "/footageVideoPage?params=…" for a video address. */
export function footageVideoRoute(url: string): string {
  return `${RouterPath.footageVideoPage}?params=${jsonToString({ params: { url } })}`;
}

type Phase = 'loading' | 'ready' | 'failed';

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
    <div
      data-testid="footage-video"
      data-phase={current}
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'transparent',
        overflow: 'hidden',
      }}
    >
      <video
        ref={video}
        src={url}
        preload="metadata"
        muted
        playsInline
        disablePictureInPicture
        onLoadedData={() => setPhase({ for: url, phase: 'ready' })}
        onError={() => setPhase({ for: url, phase: 'failed' })}
        style={{
          display: current === 'failed' ? 'none' : 'block',
          maxWidth: '100%',
          height: '100%',
          objectFit: 'contain',
          visibility: current === 'ready' ? 'visible' : 'hidden',
        }}
      />
      {current === 'loading' ? (
        <IonSpinner
          name="crescent"
          aria-label="加载中"
          style={{ position: 'absolute', color: Colors.orange }}
        />
      ) : null}
      {current === 'failed' ? (
        <img
          src={asset(GOOD_LOADING_SMALL)}
          alt=""
          style={{ position: 'absolute', height: '100%', maxWidth: '100%', objectFit: 'contain' }}
        />
      ) : null}
      {current === 'ready' ? (
        <button
          type="button"
          aria-label="播放视频"
          onClick={() => void openRoute(footageVideoRoute(url))}
          style={{
            position: 'absolute',
            width: ru(VIDEO_BOX_WIDTH),
            height: ru(VIDEO_BOX_HEIGHT),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            padding: 0,
            border: 'none',
            background: 'transparent',
            color: Colors.white,
            cursor: 'pointer',
          }}
        >
          <IonIcon icon={play} aria-hidden="true" style={{ fontSize: ru(120) }} />
        </button>
      ) : null}
    </div>
  );
}

export default FootageVideoWidget;

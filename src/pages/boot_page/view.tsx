import { useRef } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { AppPage } from '../../components/page_frame';
import { useWatch } from '../../core/notifier';
import { RouterPath } from '../../routers/router_path';
import { Colors, textSize } from '../../theme';
import { Application } from '../../utils/application';
import { ru } from '../../utils/screen';
import { BootPageProvider } from './provider';

export const BOOT_IMAGES: readonly string[] = ['assets/1.jpg', 'assets/2.jpg', 'assets/3.jpg'];

function StartButton() {
  // One main tab page only: a second tap during the transition would open another (and its version check).
  const leaving = useRef(false);
  const start = () => {
    if (leaving.current) return;
    leaving.current = true;
    void Application.router.navigateTo(RouterPath.root, { replace: true }).finally(() => {
      leaving.current = false;
    });
  };
  return (
    <button
      type="button"
      onClick={start}
      style={{
        position: 'absolute',
        bottom: ru(260),
        left: '50%',
        transform: 'translateX(-50%)',
        zIndex: 2,
        width: ru(400),
        height: ru(100),
        borderRadius: ru(50),
        border: `1px solid ${Colors.veil}`,
        background: Colors.scrimLight,
        color: Colors.white,
        fontSize: textSize('call'),
        padding: 0,
        cursor: 'pointer',
      }}
    >
      立即开启
    </button>
  );
}

/** The three first-run pictures; the last one carries the way into the app. */
export function BootPage({ imgList = BOOT_IMAGES }: { imgList?: readonly string[] }) {
  const boot = useWatch(BootPageProvider);
  const last = imgList.length - 1;
  return (
    <AppPage body="fixed" background={Colors.black} testId="boot-page">
      <Swiper
        style={{ width: '100%', height: '100%' }}
        loop={false}
        onSlideChange={(swiper) => {
          if (swiper.activeIndex === last) boot.changeShow({ state: true });
        }}
      >
        {imgList.map((src, i) => (
          <SwiperSlide key={src}>
            <img
              src={src}
              alt={`引导图${i + 1}`}
              draggable={false}
              style={{ display: 'block', width: '100%', height: '100%', objectFit: 'fill' }}
            />
          </SwiperSlide>
        ))}
      </Swiper>
      {boot.isShow ? <StartButton /> : null}
    </AppPage>
  );
}

export default BootPage;

/*
 * Shows the first-run pictures in a swiper and offers the start button once the last one has been
 * reached. Reaching it sets `isShow` in `BootPageProvider`, which the page watches, so the button
 * appears on the next render. The button then replaces this page with the root page.
 */
import { useRef } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { AppPage } from '../../components/page_frame';
import { useWatch } from '../../core/notifier';
import { RouterPath } from '../../routers/router_path';
import { Colors } from '../../theme';
import { Application } from '../../utils/application';
import { BootPageProvider } from './provider';
import styles from './view.module.css';

export const BOOT_IMAGES: readonly string[] = ['assets/1.jpg', 'assets/2.jpg', 'assets/3.jpg'];

function StartButton() {
  // One main tab page only: a second tap during the transition would open another (and its version check).
  const leaving = useRef(false);
  const start = () => {
    // A ref changes at once, so a second tap before any re-render already finds it true.
    if (leaving.current) return;
    leaving.current = true;
    // `finally` also runs when the navigation fails, so the button can be tapped again.
    void Application.router.navigateTo(RouterPath.root, { replace: true }).finally(() => {
      leaving.current = false;
    });
  };
  return (
    <button type="button" onClick={start} className={styles.start}>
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
        className={styles.pictures}
        loop={false}
        onSlideChange={(swiper) => {
          // Only true is ever set here, so swiping back from the last picture (index 2 of three)
          // keeps the button.
          if (swiper.activeIndex === last) boot.changeShow({ state: true });
        }}
      >
        {imgList.map((src, i) => (
          <SwiperSlide key={src}>
            <img src={src} alt={`引导图${i + 1}`} draggable={false} className={styles.picture} />
          </SwiperSlide>
        ))}
      </Swiper>
      {boot.isShow ? <StartButton /> : null}
    </AppPage>
  );
}

export default BootPage;

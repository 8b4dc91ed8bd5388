import type { ReactNode } from 'react';
import { Autoplay, Pagination } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import 'swiper/css/pagination';
import { asset, SWIPER_LOADING } from '../../../../../../assets';
import type { BannerBean } from '../../../../../../beans/banner_bean';
import { autoplayWhileShown } from '../../../../../../components/carousel';
import { NetImage } from '../../../../../../components/net_image';
import type { Dispatch } from '../../../../../../core/page';
import { SwiperActionCreator } from './action';
import type { SwiperState } from './state';
import styles from './view.module.css';

function HomeCarousel({ slides, onTap }: { slides: readonly BannerBean[]; onTap: (index: number) => void }) {
  // Looping needs three slides; two turn back at the end instead.
  return (
    <Swiper
      modules={[Autoplay, Pagination]}
      autoplay={{ delay: 5000, disableOnInteraction: false }}
      speed={100}
      loop={slides.length > 2}
      rewind={slides.length === 2}
      pagination={{ clickable: false }}
      // Off screen, under another page or in a hidden tab it does not run.
      onSwiper={autoplayWhileShown}
      nested
      className={styles.carousel}
    >
      {slides.map((banner, i) => (
        <SwiperSlide key={banner.id ?? `at-${i}`}>
          <NetImage
            eager
            src={banner.imgUrl ?? ''}
            alt={banner.title ?? ''}
            placeholder={SWIPER_LOADING}
            width={710}
            height={320}
            fit="fill"
            radius={20}
            onClick={() => onTap(i)}
            className={styles.banner}
          />
        </SwiperSlide>
      ))}
    </Swiper>
  );
}

/** The banners of type 1 over the top picture, one slide every five seconds; a white box without any. */
export function buildView(state: SwiperState, dispatch: Dispatch): ReactNode {
  if (state.swiperData.length === 0) {
    return <div className={styles.empty} />;
  }
  return (
    <div
      data-testid="home-swiper"
      className={styles.head}
      style={{ backgroundImage: `url(${asset('assets/home_top_bg_lw.png')})` }}
    >
      <HomeCarousel slides={state.swiperData} onTap={(i) => dispatch(SwiperActionCreator.onJump(i))} />
    </div>
  );
}

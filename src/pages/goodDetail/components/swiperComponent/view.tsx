/*
 * Renders the good's pictures as a self-advancing carousel with the back arrow beside it in one
 * frame. The addresses and the controller come from the state; the Swiper instance is handed to
 * the controller once it exists, and the back arrow only dispatches an action.
 */
import type { ReactNode } from 'react';
import { Autoplay, Pagination } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import 'swiper/css/pagination';
import { GOOD_LOADING_BIG } from '../../../../assets';
import { NetImage } from '../../../../components/net_image';
import type { Dispatch } from '../../../../core/page';
import { DetailBackButton } from '../../back_button';
import type { CarouselController } from '../../state';
import { SwiperActionCreator } from './action';
import type { SwiperState } from './state';
import styles from './view.module.css';

/**
 * Used as both width and height, which keeps each picture square.
 */
const SIDE = 750;

/**
 * With three addresses the carousel loops, with two it rewinds, and with one or none it does
 * neither. The controller is optional: without it the carousel still runs but is attached to
 * nothing.
 */
function _swiper(urls: readonly string[], controller: CarouselController | undefined): ReactNode {
  // Looping needs three pages; two turn back at the end instead.
  return (
    <Swiper
      modules={[Autoplay, Pagination]}
      autoplay={{ delay: 5000, disableOnInteraction: false }}
      speed={100}
      loop={urls.length > 2}
      rewind={urls.length === 2}
      pagination={{ clickable: false }}
      onSwiper={(swiper) => controller?.attach(swiper)}
      className={styles.carousel}
    >
      {urls.map((url, i) => (
        <SwiperSlide key={i}>
          <NetImage
            src={url}
            width={SIDE}
            height={SIDE}
            fit="fill"
            placeholder={GOOD_LOADING_BIG}
            className={styles.picture}
          />
        </SwiperSlide>
      ))}
    </Swiper>
  );
}

/** The square carousel of the good's pictures, the back arrow over its top left corner. */
export function buildView(state: SwiperState, dispatch: Dispatch): ReactNode {
  // A missing list gives a carousel without slides, while the back arrow is drawn regardless.
  return (
    <div data-testid="good-detail-swiper" className={styles.frame}>
      {_swiper(state.imgUrlList ?? [], state.controller)}
      <DetailBackButton onBack={() => dispatch(SwiperActionCreator.onGoBack())} />
    </div>
  );
}

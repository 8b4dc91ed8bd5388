/*
 * Draws the ad strip from its state: buildView maps the ads to items, each a heading above a
 * square picture. A tap on a picture dispatches onJump with that ad, and the effect turns it into
 * a jump.
 */
import type { ReactNode } from 'react';
import type { BannerBean } from '../../../../../../beans/banner_bean';
import { NetImage } from '../../../../../../components/net_image';
import type { Dispatch } from '../../../../../../core/page';
import { AdActionCreator } from './action';
import type { AdState } from './state';
import styles from './view.module.css';

function _adTitle(ad: BannerBean): ReactNode {
  return (
    <div className={styles.heading}>
      <span className={styles.mark} />
      <span className={styles.title}>{ad.title ?? ''}</span>
    </div>
  );
}

function _adImg(ad: BannerBean, dispatch: Dispatch): ReactNode {
  return (
    <NetImage
      eager
      src={ad.imgUrl ?? ''}
      alt={ad.title ?? ''}
      width={230}
      height={230}
      placeholder={null}
      errorImage={null}
      onClick={() => dispatch(AdActionCreator.onJump(ad))}
      className={styles.picture}
    />
  );
}

/**
 * Called as a plain function inside map, not rendered as a component, so the key has to sit on the
 * element returned here.
 */
function _adItem(ad: BannerBean, key: number | string, dispatch: Dispatch): ReactNode {
  return (
    <div key={key} data-testid="home-ad" className={styles.ad}>
      {_adTitle(ad)}
      {_adImg(ad, dispatch)}
    </div>
  );
}

/** The ads side by side in a row that scrolls sideways; only the pictures take a tap. */
export function buildView(state: AdState, dispatch: Dispatch): ReactNode {
  if (state.adData.length === 0) {
    return <div className={styles.waiting} />;
  }
  // An ad without an id is keyed by its position, at-2 for the third; an id of 0 still counts, as
  // ?? passes over only null and undefined.
  return (
    <div className={`swiper-no-swiping ${styles.row}`}>
      {state.adData.map((ad, i) => _adItem(ad, ad.id ?? `at-${i}`, dispatch))}
    </div>
  );
}

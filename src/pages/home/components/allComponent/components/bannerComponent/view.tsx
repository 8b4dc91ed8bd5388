/*
 * Draws the single banner as a picture whose tap dispatches onJump without a payload; the effect
 * then finds the banner in state.
 */
import type { ReactNode } from 'react';
import { NetImage } from '../../../../../../components/net_image';
import type { Dispatch } from '../../../../../../core/page';
import { BannerActionCreator } from './action';
import type { BannerState } from './state';
import styles from './view.module.css';

/** The single banner's picture, the full width inside a margin of 20. */
export function buildView(state: BannerState, dispatch: Dispatch): ReactNode {
  const banner = state.bannerBean;
  // Without a banner nothing is rendered, not even a placeholder box as the ad strip has.
  if (!banner) return null;
  return (
    <div data-testid="home-banner" className={styles.banner}>
      <NetImage
        eager
        src={banner.imgUrl ?? ''}
        alt={banner.title ?? ''}
        placeholder={null}
        errorImage={null}
        width={710}
        onClick={() => dispatch(BannerActionCreator.onJump())}
        className={styles.picture}
      />
    </div>
  );
}

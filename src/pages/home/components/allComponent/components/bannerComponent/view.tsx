import type { ReactNode } from 'react';
import { NetImage } from '../../../../../../components/net_image';
import type { Dispatch } from '../../../../../../core/page';
import { ru } from '../../../../../../utils/screen';
import { BannerActionCreator } from './action';
import type { BannerState } from './state';

/** The single banner's picture, the full width inside a margin of 20. */
export function buildView(state: BannerState, dispatch: Dispatch): ReactNode {
  const banner = state.bannerBean;
  if (!banner) return null;
  return (
    <div data-testid="home-banner" style={{ width: ru(750), boxSizing: 'border-box', padding: ru(20) }}>
      <NetImage
        src={banner.imgUrl ?? ''}
        alt={banner.title ?? ''}
        placeholder={null}
        errorImage={null}
        width={710}
        onClick={() => dispatch(BannerActionCreator.onJump())}
        style={{ display: 'block', cursor: 'pointer' }}
      />
    </div>
  );
}

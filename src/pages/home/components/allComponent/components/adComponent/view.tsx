import type { ReactNode } from 'react';
import type { BannerBean } from '../../../../../../beans/banner_bean';
import { NetImage } from '../../../../../../components/net_image';
import type { Dispatch } from '../../../../../../core/page';
import { Colors, textSize } from '../../../../../../theme';
import { ru } from '../../../../../../utils/screen';
import { AdActionCreator } from './action';
import type { AdState } from './state';

function _adTitle(ad: BannerBean): ReactNode {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        width: ru(230),
        boxSizing: 'border-box',
        padding: `${ru(10)} 0 ${ru(20)} ${ru(10)}`,
      }}
    >
      <span
        style={{
          flex: 'none',
          width: ru(7),
          height: ru(36),
          marginRight: ru(10),
          borderRadius: ru(3),
          background: Colors.orange,
        }}
      />
      <span
        style={{
          fontSize: textSize('title'),
          fontWeight: 700,
          color: Colors.textDark,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {ad.title ?? ''}
      </span>
    </div>
  );
}

function _adImg(ad: BannerBean, dispatch: Dispatch): ReactNode {
  return (
    <NetImage
      src={ad.imgUrl ?? ''}
      alt={ad.title ?? ''}
      width={230}
      height={230}
      placeholder={null}
      errorImage={null}
      onClick={() => dispatch(AdActionCreator.onJump(ad))}
      style={{
        display: 'block',
        background: Colors.white,
        borderRadius: `0 0 ${ru(10)} ${ru(10)}`,
        cursor: 'pointer',
      }}
    />
  );
}

function _adItem(ad: BannerBean, key: number | string, dispatch: Dispatch): ReactNode {
  return (
    <div
      key={key}
      data-testid="home-ad"
      style={{ flex: 'none', marginRight: ru(10), borderRadius: ru(10), background: Colors.white }}
    >
      {_adTitle(ad)}
      {_adImg(ad, dispatch)}
    </div>
  );
}

/** The ads side by side in a row that scrolls sideways; only the pictures take a tap. */
export function buildView(state: AdState, dispatch: Dispatch): ReactNode {
  if (state.adData.length === 0) {
    return <div style={{ width: ru(730), height: ru(320), marginLeft: ru(20), marginTop: ru(20) }} />;
  }
  return (
    <div
      className="swiper-no-swiping"
      style={{
        display: 'flex',
        width: ru(750),
        boxSizing: 'border-box',
        paddingLeft: ru(20),
        overflowX: 'auto',
        scrollbarWidth: 'none',
      }}
    >
      {state.adData.map((ad, i) => _adItem(ad, ad.id ?? `at-${i}`, dispatch))}
    </div>
  );
}

import { asset } from '../../../../assets';
import type { NewFeeBean } from '../../../../beans/new_fee_bean';
import { useBusyFlag } from '../../../../components/form';
import { NetImage } from '../../../../components/net_image';
import { usePageHandle } from '../../../../components/page_frame';
import { ListPicture, NO_NETWORK_PICTURE, ReloadButton } from '../../../../components/paged_list';
import { useWatch } from '../../../../core/notifier';
import { Colors } from '../../../../theme';
import { ru } from '../../../../utils/screen';
import { ExemptPageProvider } from '../../provider';
import { _goodPrice, claimFreeOrder } from './claim';
import { showTips } from './tips';

export { _goodPrice, claimFreeOrder, freeOrderDetailRoute, NOT_ENTITLED } from './claim';
export { showTips } from './tips';

const EMPTY_PICTURE = 'assets/no_good.png';

/** The "抢 新人专享" badge over the picture's top left corner. */
function _signTextWidget() {
  return (
    <div
      style={{
        position: 'absolute',
        left: 0,
        top: 0,
        width: ru(102),
        height: ru(124),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        paddingTop: ru(8),
        boxSizing: 'border-box',
        backgroundImage: `url(${asset('assets/rob_sign_bg.png')})`,
        backgroundSize: '100% 100%',
        color: Colors.white,
        fontWeight: 700,
      }}
    >
      <div style={{ fontSize: ru(32), lineHeight: 1.2 }}>抢</div>
      <div style={{ fontSize: ru(16), lineHeight: 1.3 }}>新人</div>
      <div style={{ fontSize: ru(16), lineHeight: 1.3 }}>专享</div>
    </div>
  );
}

function _goodImg({ imgUrl, volume }: { imgUrl: string | undefined; volume: number | undefined }) {
  return (
    <div style={{ position: 'relative', flex: 'none', width: ru(267), height: ru(267) }}>
      <NetImage src={imgUrl ?? ''} width={267} height={267} fit="fill" radius={10} />
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: ru(40),
          lineHeight: ru(40),
          borderRadius: `0 0 ${ru(10)} ${ru(10)}`,
          background: Colors.scrim,
          color: Colors.white,
          fontSize: ru(22),
          textAlign: 'center',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
        }}
      >
        {volume ?? 0}人已抢
      </div>
      {_signTextWidget()}
    </div>
  );
}

function _goodTitle({ goodTitle }: { goodTitle: string | undefined }) {
  return (
    <div style={{ width: ru(384), height: ru(117) }}>
      <div
        data-testid="free-order-title"
        style={{
          display: '-webkit-box',
          WebkitLineClamp: 3,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          color: Colors.textDark,
          fontSize: ru(26),
          lineHeight: 1.2,
          wordBreak: 'break-all',
        }}
      >
        {goodTitle ?? ''}
      </div>
    </div>
  );
}

function _goodButton() {
  return (
    <div
      style={{
        flex: 'none',
        width: ru(144),
        height: ru(62),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        borderRadius: ru(10),
        backgroundImage: `url(${asset('assets/grab_button_bg.png')})`,
        backgroundSize: '100% 100%',
        color: Colors.white,
        fontSize: ru(30),
        fontWeight: 700,
        lineHeight: 1.4,
      }}
    >
      立即抢
    </div>
  );
}

function _goodMoney({ newFeeBean }: { newFeeBean: NewFeeBean }) {
  const { price, original } = _goodPrice(newFeeBean);
  return (
    <div style={{ display: 'flex', alignItems: 'flex-end', width: ru(384) }}>
      {/* A long price puts the struck one on a line of its own rather than under the label. */}
      <div
        style={{
          display: 'flex',
          flexWrap: 'wrap',
          alignItems: 'baseline',
          width: ru(240),
          lineHeight: 1.1,
          whiteSpace: 'nowrap',
        }}
      >
        <span
          data-testid="free-order-price"
          style={{ color: Colors.orange, fontSize: ru(40), fontWeight: 700 }}
        >
          {price}
        </span>
        <span
          data-testid="free-order-original"
          style={{
            marginLeft: ru(6),
            color: Colors.textGrey,
            fontSize: ru(26),
            textDecoration: 'line-through',
          }}
        >
          {original}
        </span>
      </div>
      {_goodButton()}
    </div>
  );
}

function _goodTextInfo({ newFeeBean }: { newFeeBean: NewFeeBean }) {
  return (
    <div style={{ marginLeft: ru(20), display: 'flex', flexDirection: 'column', textAlign: 'left' }}>
      {_goodTitle({ goodTitle: newFeeBean.title })}
      <div style={{ marginTop: ru(83) }}>{_goodMoney({ newFeeBean })}</div>
    </div>
  );
}

/** One item: the whole row is the tap target. */
function _robWidget({ newFeeBean, onTap }: { newFeeBean: NewFeeBean; onTap: () => void }) {
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="free-order-row"
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === 'Enter') onTap();
      }}
      style={{
        width: ru(750),
        height: ru(337),
        boxSizing: 'border-box',
        padding: `${ru(20)} ${ru(20)}`,
        backgroundImage: `url(${asset('assets/new_exempt_bg_2.png')})`,
        backgroundSize: '100% 100%',
        cursor: 'pointer',
      }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          width: ru(710),
          height: ru(297),
          boxSizing: 'border-box',
          padding: `0 ${ru(15)}`,
          borderRadius: ru(20),
          background: Colors.white,
        }}
      >
        {_goodImg({ imgUrl: newFeeBean.pictUrl, volume: newFeeBean.volume })}
        {_goodTextInfo({ newFeeBean })}
      </div>
    </div>
  );
}

/**
 * Today's free items, one row each. When no list could be had: the
 * no-network picture and a reload; no items (yet): the empty picture.
 */
export function MustRob() {
  const provider = useWatch(ExemptPageProvider);
  const busy = useBusyFlag();
  const page = usePageHandle();
  const items = provider.newFeeBeanList;

  if (provider.listStatus === 'failed') {
    return (
      <div
        data-testid="free-order-list"
        style={{ width: ru(750), minHeight: ru(660), background: Colors.white }}
      >
        <ListPicture picture={NO_NETWORK_PICTURE}>
          <ReloadButton onClick={() => provider.init()} />
        </ListPicture>
      </div>
    );
  }
  // Also while the first list is on its way.
  if (items.length === 0) {
    return (
      <div
        data-testid="free-order-list"
        style={{
          width: ru(750),
          height: ru(660),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: Colors.white,
        }}
      >
        <img src={asset(EMPTY_PICTURE)} alt="没有商品" style={{ width: ru(400), objectFit: 'contain' }} />
      </div>
    );
  }
  return (
    <div data-testid="free-order-list" style={{ width: ru(750) }}>
      {items.map((item, i) => (
        <div key={`${i}:${item.id ?? ''}`}>
          {_robWidget({
            newFeeBean: item,
            onTap: () => void claimFreeOrder({ provider, item, busy, page, showTips }),
          })}
        </div>
      ))}
    </div>
  );
}

export default MustRob;

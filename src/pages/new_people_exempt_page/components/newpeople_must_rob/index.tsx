/*
 * Draws the list of free items held by ExemptPageProvider and starts a claim when a row is tapped.
 * MustRob watches the provider and picks one of three views: failed, empty or the rows. A row is
 * put together by nested builder functions that only turn an item's fields into markup, while the
 * claim's rules and the price arithmetic live in the claim module. The page handle, the busy flag
 * and the notice are handed to that module with each tap.
 */
import { asset } from '../../../../assets';
import type { NewFeeBean } from '../../../../beans/new_fee_bean';
import { useBusyFlag } from '../../../../components/form';
import { NetImage } from '../../../../components/net_image';
import { usePageHandle } from '../../../../components/page_frame';
import { ListPicture, NO_NETWORK_PICTURE, ReloadButton } from '../../../../components/paged_list';
import { useWatch } from '../../../../core/notifier';
import { ExemptPageProvider } from '../../provider';
import { _goodPrice, claimFreeOrder } from './claim';
import styles from './index.module.css';
import { showTips } from './tips';

export { _goodPrice, claimFreeOrder, freeOrderDetailRoute, NOT_ENTITLED } from './claim';
export { showTips } from './tips';

const EMPTY_PICTURE = 'assets/no_good.png';

/** The "抢 新人专享" badge over the picture's top left corner. */
function _signTextWidget() {
  return (
    <div className={styles.badge}>
      <div className={styles.badgeMain}>抢</div>
      <div className={styles.badgeLine}>新人</div>
      <div className={styles.badgeLine}>专享</div>
    </div>
  );
}

function _goodImg({ imgUrl, volume }: { imgUrl: string | undefined; volume: number | undefined }) {
  return (
    <div className={styles.picture}>
      <NetImage src={imgUrl ?? ''} width={267} height={267} fit="fill" radius={10} />
      <div className={styles.volume}>{volume ?? 0}人已抢</div>
      {_signTextWidget()}
    </div>
  );
}

function _goodTitle({ goodTitle }: { goodTitle: string | undefined }) {
  return (
    <div className={styles.titleBox}>
      <div data-testid="free-order-title" className={styles.title}>
        {goodTitle ?? ''}
      </div>
    </div>
  );
}

/**
 * Carries no handler of its own: a click on it bubbles up to the row, which starts the claim.
 */
function _goodButton() {
  return <div className={styles.grab}>立即抢</div>;
}

function _goodMoney({ newFeeBean }: { newFeeBean: NewFeeBean }) {
  // A price of 19.9 with a coupon of 10 gives ￥9.90 and ￥19.90. Without a coupon the second text
  // is empty, but its span is still rendered.
  const { price, original } = _goodPrice(newFeeBean);
  return (
    <div className={styles.money}>
      <div className={styles.prices}>
        <span data-testid="free-order-price" className={styles.price}>
          {price}
        </span>
        <span data-testid="free-order-original" className={styles.original}>
          {original}
        </span>
      </div>
      {_goodButton()}
    </div>
  );
}

function _goodTextInfo({ newFeeBean }: { newFeeBean: NewFeeBean }) {
  return (
    <div className={styles.text}>
      {_goodTitle({ goodTitle: newFeeBean.title })}
      <div className={styles.moneyBox}>{_goodMoney({ newFeeBean })}</div>
    </div>
  );
}

/** One item: the whole row is the tap target. */
function _robWidget({ newFeeBean, onTap }: { newFeeBean: NewFeeBean; onTap: () => void }) {
  // Called as a plain function inside the list's map, so it and the builders below it must not use
  // hooks: their number would change with the number of items.
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="free-order-row"
      onClick={onTap}
      onKeyDown={(e) => {
        // A div with a button role gets no click from the keyboard by itself.
        if (e.key === 'Enter') onTap();
      }}
      className={styles.row}
    >
      <div className={styles.card}>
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
  // One flag serves all the rows, so while one item's claim is running a tap on another item does
  // nothing either. This and the other hooks stay above the early returns, since React needs them
  // in the same order on each render.
  const busy = useBusyFlag();
  const page = usePageHandle();
  const items = provider.newFeeBeanList;

  // Tested before the empty case, otherwise a failed load without items would show the empty
  // picture and offer no reload.
  if (provider.listStatus === 'failed') {
    return (
      <div data-testid="free-order-list" className={styles.failed}>
        <ListPicture picture={NO_NETWORK_PICTURE}>
          <ReloadButton onClick={() => provider.init()} />
        </ListPicture>
      </div>
    );
  }
  // Also while the first list is on its way.
  if (items.length === 0) {
    return (
      <div data-testid="free-order-list" className={styles.empty}>
        <img src={asset(EMPTY_PICTURE)} alt="没有商品" className={styles.emptyPicture} />
      </div>
    );
  }
  // The position in the key keeps rows distinct when ids are missing or repeated.
  return (
    <div data-testid="free-order-list" className={styles.list}>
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

import { IonSpinner } from '@ionic/react';
import { useEffect, type ReactNode } from 'react';
import { asset, GOOD_LOADING_BIG } from '../../assets';
import type { GoodBean } from '../../beans/good_bean';
import { popPage } from '../../components/back_button';
import { NO_ANSWER } from '../../components/form';
import { NetImage } from '../../components/net_image';
import { AppPage, usePageHandle } from '../../components/page_frame';
import { ListPicture, NO_NETWORK_PICTURE, ReloadButton } from '../../components/paged_list';
import type { Dispatch, ViewService } from '../../core/page';
import { useOnline, useReconnect } from '../../provider';
import { Colors } from '../../theme';
import { toast } from '../../utils/toast';
import { GooDetailActionCreator } from './action';
import { DetailBackButton } from './back_button';
import { CouponTicket } from './components/couponComponent/view';
import { DetailInfo } from './components/infoComponent/view';
import type { GooDetailState } from './state';
import styles from './view.module.css';

/** Whether the good's coupon part shows: a coupon worth something, with some left. */
export function showsCoupon(good: { couponAmount?: number; couponRemainCount?: number }): boolean {
  return (good.couponAmount ?? 0) > 0 && (good.couponRemainCount ?? 0) > 0;
}

/** Offline: the no-network picture over the whole page, with the way back. */
function OfflineView() {
  return (
    <AppPage body="fixed" testId="good-detail-offline">
      <img src={asset(NO_NETWORK_PICTURE)} alt="" className={styles.fill} />
      <DetailBackButton onBack={popPage} />
    </AppPage>
  );
}

/** The good did not come: what the backend said (or that no answer came), and a way to ask again. */
function FailedView({ text, onReload }: { text: string; onReload: () => void }) {
  return (
    <AppPage body="fixed" testId="good-detail-failed">
      <ListPicture picture={text === NO_ANSWER ? NO_NETWORK_PICTURE : 'assets/no_good.png'} text={text}>
        <ReloadButton onClick={onReload} />
      </ListPicture>
      <DetailBackButton onBack={popPage} />
    </AppPage>
  );
}

function LoadingView() {
  return (
    <AppPage body="fixed" testId="good-detail-loading">
      <div className={styles.centred}>
        <IonSpinner name="circular" className={styles.spinner} />
      </div>
      <DetailBackButton onBack={popPage} />
    </AppPage>
  );
}

/**
 * What the tapped card showed of the good, at once, while the page's own call
 * runs: the card's picture in the carousel's place, the title and prices, the
 * coupon (its button waits for the good).
 */
function CardView({ good }: { good: GoodBean }) {
  return (
    <AppPage body="scroll" background={Colors.ground} testId="good-detail-card">
      <div className={styles.square}>
        <NetImage src={good.pictUrl} width={750} height={750} fit="fill" placeholder={GOOD_LOADING_BIG} />
        <DetailBackButton onBack={popPage} />
      </div>
      <DetailInfo good={good} />
      {showsCoupon(good) ? <CouponTicket good={good} /> : <div className={styles.gap} />}
    </AppPage>
  );
}

function GoodDetailScreen({
  state,
  dispatch,
  viewService,
}: {
  state: GooDetailState;
  dispatch: Dispatch;
  viewService: ViewService;
}) {
  // Only the flag's changes rebuild the page, never the update download's reports.
  const online = useOnline();
  const page = usePageHandle();
  useEffect(() => {
    // Said once by the page on top, not by every detail in the stack.
    if (!online && page.isActive()) void toast({ message: NO_ANSWER });
  }, [online, page]);
  useReconnect(() => {
    if (state.goodData === undefined) dispatch(GooDetailActionCreator.onReload('reconnect'));
  });

  if (!online) return <OfflineView />;
  const good = state.goodData;
  if (good === undefined) {
    if (state.failure !== undefined && !state.loading)
      return <FailedView text={state.failure} onReload={() => dispatch(GooDetailActionCreator.onReload())} />;
    return state.cardGood ? <CardView good={state.cardGood} /> : <LoadingView />;
  }
  return (
    <AppPage
      body="scroll"
      background={Colors.ground}
      footer={viewService.buildComponent('toolBar')}
      testId="good-detail"
    >
      {viewService.buildComponent('swiper')}
      {viewService.buildComponent('ad')}
      {viewService.buildComponent('info')}
      {showsCoupon(good) ? viewService.buildComponent('coupon') : <div className={styles.gap} />}
      {viewService.buildComponent('shopTitle')}
      {viewService.buildComponent('recommand')}
    </AppPage>
  );
}

/**
 * The good's page; offline the no-network picture, and while the good has not
 * come what the card showed of it (or a spinner), or why it did not come.
 */
export function buildView(state: GooDetailState, dispatch: Dispatch, viewService: ViewService): ReactNode {
  return <GoodDetailScreen state={state} dispatch={dispatch} viewService={viewService} />;
}

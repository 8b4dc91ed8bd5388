// The floor app of the benchmarks: the least Ionic React app that shows the
// feed's first screen — a tab bar and one page of goods cards in a plain
// IonList, pages added by an infinite scroll. It is the baseline the app is
// measured against and never ships.
import {
  IonApp,
  IonContent,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonLabel,
  IonList,
  IonTabBar,
  IonTabButton,
  setupIonicReact,
} from '@ionic/react';
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';

import '@ionic/react/css/core.css';

// Runs before the first render, since Ionic reads its config when components come up; the fixed
// mode gives the iOS look whatever browser opens the page.
setupIonicReact({ mode: 'ios' });

interface Good {
  /**
   * The card's React key, so it has to be unique across all the pages loaded, not just within one.
   */
  id: number;
  title?: string;
  pictUrl?: string;
  volume?: number;
  /**
   * Index into `ICONS`; a missing value counts as 0.
   */
  userType?: number;
  truePrice?: number;
  zkFinalPrice?: number;
  couponAmount?: number;
}

/** The same first page the app asks for. */
function pageUrl(pageNum: number): string {
  // Only `pageNum` varies. The benchmark's feed pattern needs `typeId=0` to come before
  // `userType=1` and reads the page number from this address, so reordering these would stop it
  // from counting pages.
  return (
    '/app/goodsList?isCommand&pageSize=50&clientId=1' +
    `&pageNum=${pageNum}&isAsc=desc&orderByColumn=volume&title&isCoupon&memId&typeId=0&isBigType&userType=1`
  );
}

async function loadPage(pageNum: number): Promise<Good[]> {
  const res = await fetch(pageUrl(pageNum));
  const body = (await res.json()) as { data?: { list?: Good[] } };
  // An answer without `data` or `list` becomes an empty page, so callers can spread the result
  // unchecked.
  return body.data?.list ?? [];
}

/**
 * Turns a length on a 750-unit-wide design into a share of the screen's width: on a 390 px screen
 * `u(20)` is 390 / 750 * 20 = 10.4 px.
 */
const u = (n: number) => `calc(100vw / 750 * ${n})`;
/**
 * The order matters, as `userType` picks by position: 1 gives `tianMao`, and a number past the
 * end, such as 7, falls back to `taobao`.
 */
const ICONS = ['taobao', 'tianMao', 'jd', 'pdd'];

/** The goods card's markup: picture with sales, platform icon and title, coupon, prices. */
function Card({ good }: { good: Good }) {
  // A missing or zero amount hides both the coupon tag and the struck-out price.
  const coupon = (good.couponAmount ?? 0) > 0;
  // The benchmark finds cards by this test id. The widths fill the 750 units exactly: 20 + 260 +
  // 20 + 430 + 20.
  return (
    <div
      data-testid="good-info"
      style={{ display: 'flex', padding: u(20), background: '#fff', borderBottom: '1px solid #eee' }}
    >
      <div style={{ position: 'relative', flex: 'none', width: u(260), height: u(260) }}>
        <img src={good.pictUrl} alt="" style={{ width: '100%', height: '100%', borderRadius: u(10) }} />
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            background: 'rgba(0,0,0,.5)',
            color: '#fff',
            fontSize: u(22),
            textAlign: 'center',
          }}
        >
          {good.volume}人已抢
        </div>
      </div>
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
          width: u(430),
          height: u(260),
          marginLeft: u(20),
        }}
      >
        <div style={{ fontSize: u(28), color: '#333', maxHeight: u(80), overflow: 'hidden' }}>
          <img
            src={`/assets/good_type_icon/${ICONS[good.userType ?? 0] ?? 'taobao'}.png`}
            alt=""
            style={{ width: u(35), height: u(35), marginRight: u(10), verticalAlign: 'middle' }}
          />
          {good.title}
        </div>
        <div>
          {coupon && (
            <span style={{ border: '1px solid #ff6102', color: '#ff6102', fontSize: u(22) }}>
              {good.couponAmount}元券
            </span>
          )}
          <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
            <span>
              <b style={{ color: '#ff6102', fontSize: u(34) }}>￥{good.truePrice}</b>
              {coupon && (
                <s style={{ marginLeft: u(10), color: '#999', fontSize: u(22) }}>￥{good.zkFinalPrice}</s>
              )}
            </span>
            <span
              style={{
                width: u(120),
                lineHeight: u(60),
                borderRadius: u(30),
                background: '#ff6102',
                color: '#fff',
                textAlign: 'center',
              }}
            >
              立即抢
            </span>
          </div>
        </div>
      </div>
    </div>
  );
}

function Floor() {
  // Grows with each page and drops nothing, so ten full pages of 50 keep 500 cards in the DOM.
  const [goods, setGoods] = useState<Good[]>([]);
  // The last page loaded; 0 means none yet and keeps the infinite scroll disabled, so it cannot
  // ask for a page before the first one is in.
  const [pageNum, setPageNum] = useState(0);

  useEffect(() => {
    void loadPage(1).then((list) => {
      setGoods(list);
      setPageNum(1);
    });
  }, []);

  // The benchmark looks for an `ion-tab-bar` with the first label's text, and gets the scroll
  // element from the `ion-content` around the first card.
  return (
    <IonApp>
      <div className="ion-page">
        <IonContent>
          <IonList>
            {goods.map((good) => (
              <Card key={good.id} good={good} />
            ))}
          </IonList>
          <IonInfiniteScroll
            disabled={pageNum === 0}
            onIonInfinite={(e) => {
              const next = pageNum + 1;
              void loadPage(next).then((list) => {
                // Appends to the list as it is when the answer comes, not as it was when the
                // handler was created.
                setGoods((shown) => [...shown, ...list]);
                setPageNum(next);
                // Ionic fires no further `ionInfinite` until this call, which keeps page loads one
                // at a time.
                void e.target.complete();
              });
            }}
          >
            <IonInfiniteScrollContent />
          </IonInfiniteScroll>
        </IonContent>
        <IonTabBar slot="bottom" selectedTab="home">
          {['首页', 'vur', 'vir', '我的'].map((label, i) => (
            <IonTabButton key={label} tab={i === 0 ? 'home' : label}>
              <IonLabel>{label}</IonLabel>
            </IonTabButton>
          ))}
        </IonTabBar>
      </div>
    </IonApp>
  );
}

// Without StrictMode the mount effect asks for page 1 once in a development build too.
createRoot(document.getElementById('root')!).render(<Floor />);

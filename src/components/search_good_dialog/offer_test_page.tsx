// Test builds only: a page that runs the clipboard offer on every return to
// the foreground and lists a few goods cards, for browser tests.
import { useEffect, useState } from 'react';
import { GoodBean, GoodsDataBean } from '../../beans/good_bean';
import { AppLifecycle } from '../../platform/lifecycle';
import { Api } from '../../utils/api';
import { runClipboardOffer } from '../../utils/clipboard';
import { GoodInfoWidget } from '../good_info';

export function ClipboardOfferTestPage() {
  const [goods, setGoods] = useState<GoodBean[]>([]);

  useEffect(() => {
    const stop = AppLifecycle.onResume(() => {
      runClipboardOffer().catch((error: unknown) => console.log('clipboard offer failed', error));
    });
    let alive = true;
    Api.getGoodsList({ pageNum: 1 })
      .then((e) => {
        if (alive && e.code === 0) setGoods((GoodsDataBean.fromJson(e.data).goodsList ?? []).slice(0, 4));
      })
      .catch(() => undefined);
    return () => {
      alive = false;
      stop();
    };
  }, []);

  return (
    <div
      data-testid="clipboard-test-page"
      style={{ height: '100%', overflow: 'auto', background: '#F5F5F5' }}
    >
      {goods.map((g) => (
        <GoodInfoWidget key={g.id} goodData={g} />
      ))}
    </div>
  );
}

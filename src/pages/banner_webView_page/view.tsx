import { useEffect, useState } from 'react';
import { FrameCover } from '../../components/web_frame';
import { WebAppBar } from '../webview_page/app_bar';
import { WebviewBody } from '../webview_page/view';
import { BannerWebViewPageEffect } from './effect';

/** A banner's page: the address is asked once, then it shows as any web page. */
export function BannerWebViewPage({ id }: { id: number }) {
  const [effect] = useState(() => new BannerWebViewPageEffect());
  const [urlFuture] = useState(() => effect.getGenerateUrl({ id }).catch(() => null));
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    let shown = true;
    void urlFuture.then((u) => {
      if (shown) setUrl(u);
    });
    return () => {
      shown = false;
    };
  }, [urlFuture]);

  if (url === null) {
    // Refused or failed: the spinner stays; the back arrow still closes the page.
    return (
      <>
        <WebAppBar title="" />
        <div style={{ flex: 1, position: 'relative' }}>
          <FrameCover />
        </div>
      </>
    );
  }
  return <WebviewBody url={url} />;
}

export default BannerWebViewPage;

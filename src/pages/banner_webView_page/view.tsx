import { useEffect, useState } from 'react';
import { AppBar, AppPage } from '../../components/page_frame';
import { FrameCover } from '../../components/web_frame';
import { WebPage } from '../../components/web_frame/web_page';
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
      <AppPage bar={<AppBar title="" />} body="fixed">
        <FrameCover />
      </AppPage>
    );
  }
  return <WebPage url={url} />;
}

export default BannerWebViewPage;

import { useEffect, useState } from 'react';
import { AppBar, AppPage } from '../../components/page_frame';
import { FrameCover } from '../../components/web_frame';
import { WebPage } from '../../components/web_frame/web_page';
import { BannerWebViewPageEffect } from './effect';

/** A banner's page: the address is asked once, then it shows as any web page. */
export function BannerWebViewPage({ id }: { id: number }) {
  const [effect] = useState(() => new BannerWebViewPageEffect());
  const [url, setUrl] = useState<string | null>(null);
  // Asked once the page is in place: renders React throws away and tries again ask nothing.
  useEffect(() => {
    let shown = true;
    void effect
      .getGenerateUrl({ id })
      .catch(() => null)
      .then((u) => {
        if (shown) setUrl(u);
      });
    return () => {
      shown = false;
    };
  }, [effect, id]);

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

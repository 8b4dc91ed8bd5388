import { useEffect, useRef, useState } from 'react';
import { AppBar, AppPage, usePageHandle } from '../page_frame';
import { usePageContext } from '../../core/router/page_context';
import { AppLinkHandOver, cleanTitle } from './app_link';
import { WebFrame } from './index';

/**
 * An address inside the app under the app bar, titled by its document. A link
 * into the Pinduoduo or Taobao app is handed to the phone (once) and closes
 * the page; an address of any other scheme stays stopped.
 */
export function WebPage({ url }: { url: string | undefined }) {
  const [title, setTitle] = useState('');
  const page = usePageContext();
  const handle = usePageHandle();
  const [handOver] = useState(() => new AppLinkHandOver(undefined, page));
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  return (
    <AppPage bar={<AppBar title={title} />} body="fixed">
      <WebFrame
        url={url}
        label={title || '网页'}
        onTitle={(t) => {
          if (shown.current) setTitle(cleanTitle(t));
        }}
        onOtherScheme={(link) => void handOver.handle(link)}
        onClosed={() => {
          if (handle.isActive()) handle.close();
        }}
      />
    </AppPage>
  );
}

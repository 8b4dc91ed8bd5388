import { useEffect, useRef, useState } from 'react';
import { WebFrame } from '../../components/web_frame';
import { usePageContext } from '../../core/router/page_context';
import { WebAppBar } from './app_bar';
import { AppLinkHandOver, cleanTitle } from './app_link';

/**
 * An address inside the app, titled by its document. A link into the
 * Pinduoduo or Taobao app is handed to the phone (once) and closes the page.
 */
export function WebviewBody({ url }: { url: string | undefined }) {
  const [title, setTitle] = useState('');
  const page = usePageContext();
  const [handOver] = useState(() => new AppLinkHandOver(undefined, page));
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  return (
    <>
      <WebAppBar title={title} />
      <div style={{ flex: 1, position: 'relative' }}>
        <WebFrame
          url={url}
          label={title || '网页'}
          onTitle={(t) => {
            if (shown.current) setTitle(cleanTitle(t));
          }}
          onOtherScheme={(link) => void handOver.handle(link)}
        />
      </div>
    </>
  );
}

export function WebviewPage({ url }: { url?: string }) {
  return <WebviewBody url={url} />;
}

export default WebviewPage;

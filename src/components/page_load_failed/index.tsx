// What shows in place of a page whose code could not be loaded (the browser
// build offline, a chunk the server did not give): the no-network picture
// with "重新加载", tried again on the tap and when the network returns.
import type { LoadFailedView } from '../../core/router';
import { usePageBelow } from '../../core/router/page_context';
import { useReconnect } from '../../provider';
import { ListPicture, NO_NETWORK_PICTURE, ReloadButton, useOfflineToast } from '../paged_list/offline';
import { AppBar, AppPage } from '../page_frame';

export interface PageLoadFailedOptions {
  /** The page on its own: with the bar, and its back arrow over another page. A part of another page (a tab's body) shows the picture alone. */
  whole?: boolean;
  /** Says "网络连接错误，请稍候重试！" when shown offline, as the page's own offline view would. */
  offlineToast?: boolean;
}

export interface PageLoadFailedProps extends PageLoadFailedOptions {
  /** Loads the page's code again. */
  retry: () => void;
}

export function PageLoadFailed({ retry, whole = false, offlineToast = false }: PageLoadFailedProps) {
  useReconnect(retry);
  useOfflineToast(offlineToast);
  // The first page of the stack has nowhere to go back to.
  const below = usePageBelow();
  return (
    <AppPage
      bar={whole ? <AppBar title="" onBack={below ? undefined : false} /> : undefined}
      body="fixed"
      testId="page-load-failed"
    >
      <ListPicture picture={NO_NETWORK_PICTURE}>
        <ReloadButton onClick={retry} />
      </ListPicture>
    </AppPage>
  );
}

/** The stand-in for the pages below a `LoadFailure` holder. */
export function pageLoadFailed(options: PageLoadFailedOptions = {}): LoadFailedView {
  return (retry) => <PageLoadFailed retry={retry} {...options} />;
}

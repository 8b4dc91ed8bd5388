import { WebPage } from '../../components/web_frame/web_page';

/** A web address inside the app. */
export function WebviewPage({ url }: { url?: string }) {
  return <WebPage url={url} />;
}

export default WebviewPage;

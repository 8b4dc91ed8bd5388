import { RouterPath } from '../../routers/router_path';
import { jsonToString } from '../../utils/json_s';
import { noticePageUrl } from '../../utils/notice_pages';

/** The web-view route of one of the backend's notice pages (10 the user agreement, 11 the privacy policy). */
export function noticeRoute(id: 10 | 11): string {
  return `${RouterPath.webview}?params=${jsonToString({ params: { url: noticePageUrl(id) } })}`;
}

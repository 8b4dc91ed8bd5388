import { Config } from '../config';

/** One of the backend's notice pages: 10 the user agreement, 11 the privacy policy. */
export function noticePageUrl(id: 10 | 11): string {
  return `${Config.backendOrigin}/app/notice?id=${id}`;
}

/** The backend's notice page of the privacy policy. */
export function privacyPolicyUrl(): string {
  return noticePageUrl(11);
}

/** The backend's web page of one course. */
export function coursePageUrl(noticeId: number): string {
  return `${Config.backendOrigin}/app/tkt?id=${noticeId}`;
}

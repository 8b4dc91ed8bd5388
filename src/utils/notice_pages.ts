import { Config } from '../config';

/** The backend's notice page of the privacy policy. */
export function privacyPolicyUrl(): string {
  return `${Config.backendOrigin}/app/notice?id=11`;
}

/** The backend's web page of one course. */
export function coursePageUrl(noticeId: number): string {
  return `${Config.backendOrigin}/app/tkt?id=${noticeId}`;
}

import { Config } from '../config';

/** The backend's notice page of the privacy policy. */
export function privacyPolicyUrl(): string {
  return `${Config.backendOrigin}/app/notice?id=11`;
}

import { Api } from '../../utils/api';
import type { Envelope } from '../../utils/http';

/** The contact call; the contacts are the same for every member, so it carries no token. */
export class ServiceEffect {
  getServiceInfo(): Promise<Envelope> {
    return Api.getServiceInfo();
  }
}

import { SecureStore } from '../../platform/secureStorage';
import { Api } from '../../utils/api';
import type { Envelope } from '../../utils/http';

/** The member level page's backend work. */
export class MemberLevelEffect {
  /** The signed-in member's progress and the next level's targets, as the backend answered. */
  async getTaskingData(): Promise<Envelope> {
    const token = await SecureStore.getToken();
    return Api.getTasking({ token });
  }
}

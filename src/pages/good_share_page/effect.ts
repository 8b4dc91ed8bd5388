import { SecureStore } from '../../platform/secureStorage';
import { Api } from '../../utils/api';
import type { Envelope } from '../../utils/http';

/** The share material's backend call, with the member's token. */
export class GoodSharePageEffect {
  /** The backend's answer for the good's share picture and recommendation text; rejects when none came. */
  async getGoodShareInfo({ goodId }: { goodId: number }): Promise<Envelope> {
    const token = await SecureStore.getToken();
    return Api.getGoodShareInfo({ goodId, token });
  }
}

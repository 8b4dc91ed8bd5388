import { SecureStore } from '../../platform/secureStorage';
import { Api } from '../../utils/api';
import type { Envelope } from '../../utils/http';

export class FindOrderEffect {
  /** Asks the backend to attach the order to the member; rejects when no answer came. */
  async findBackOrder({ orderId }: { orderId: string }): Promise<Envelope> {
    const token = await SecureStore.getToken();
    return Api.findBackOrder({ orderId, token });
  }
}

import { SecureStore } from '../../platform/secureStorage';
import { Api } from '../../utils/api';
import type { Envelope } from '../../utils/http';

/** The invitation binding's backend call. Holds no state. */
export class BindInvitaEffect {
  /** "data" 1 in the answer means the inviter is bound. */
  async bindInvita({ invitaId }: { invitaId: string }): Promise<Envelope> {
    const token = await SecureStore.getToken();
    return Api.changeMemberInfo({ token: token ?? null, params: { invitationcode: invitaId } });
  }
}

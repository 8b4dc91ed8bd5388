import { boolValue } from '../../beans/json_reader';
import { NewFeeBean } from '../../beans/new_fee_bean';
import { listOf, readData } from '../../beans/response';
import { SecureStore } from '../../platform/secureStorage';
import { Api } from '../../utils/api';
import type { Envelope } from '../../utils/http';

/** The free-order page's backend calls. Holds no state; a call without an answer rejects. */
export class ExemptPageEffect {
  /** Whether the member may still claim a free item; a refusal or a "data" that is no boolean counts as not. */
  async isNewFee(): Promise<boolean> {
    const token = await SecureStore.getToken();
    const answer = await Api.isNewFee({ token });
    return readData(answer, boolValue) === true;
  }

  /** Today's free items in the backend's order; undefined for a refusal or a "data" that is no list of records. */
  async getNewFeeList(): Promise<NewFeeBean[] | undefined> {
    const answer = await Api.getNewFeeGoodsList();
    try {
      return readData(answer, listOf(NewFeeBean.fromJson, { whole: true }));
    } catch {
      return undefined;
    }
  }

  /** Claims the item; the answer says whether the backend took the claim. */
  async getNewFee({ goodsId }: { goodsId: number }): Promise<Envelope> {
    const token = await SecureStore.getToken();
    return Api.getNewFee({ goodsId, token });
  }
}

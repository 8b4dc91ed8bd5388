import type { NewFeeBean } from '../../beans/new_fee_bean';
import { logError } from '../../core/log';
import { ChangeNotifier, MemberScope } from '../../core/notifier';
import type { Envelope } from '../../utils/http';
import { ExemptPageEffect } from './effect';

/** idle: never asked. loading: the first list is on its way. ready: a list has arrived. failed: none came yet. */
export type FreeListStatus = 'idle' | 'loading' | 'ready' | 'failed';

/**
 * The new-user free order of the signed-in member: whether they may still
 * claim an item, and today's items. Kept for the run, so a second visit shows
 * the last answers at once; it starts afresh when the member changes.
 */
export class ExemptPageProvider extends ChangeNotifier {
  static readonly holderName = 'ExemptPageProvider';
  effect = new ExemptPageEffect();
  /** The last eligibility answer: the member may still claim a free item. */
  isNewFee = false;
  /** The items of the last list that arrived, in the backend's order. */
  newFeeBeanList: NewFeeBean[] = [];
  listStatus: FreeListStatus = 'idle';
  /** The list request on its way; a second ask waits for it instead of sending another. */
  listRequest: Promise<NewFeeBean[]> | undefined = undefined;

  /** Asks for both at once, without waiting; either may answer first. */
  init(): void {
    void this.getIsNewFee();
    void this.getNewFeeList();
  }

  /** A request without an answer leaves the flag as it was. */
  async getIsNewFee(): Promise<void> {
    const ticket = MemberScope.ticket();
    let entitled: boolean;
    try {
      entitled = await this.effect.isNewFee();
    } catch (error) {
      logError('isNewFee', error);
      return;
    }
    if (!ticket.current) return;
    this.isNewFee = entitled;
    this.notifyListeners();
  }

  /**
   * A list that arrives replaces the items (an empty one empties them); a
   * refusal or no answer keeps them, and before any list has come it marks
   * the list failed. Resolves with the items held afterwards.
   */
  getNewFeeList(): Promise<NewFeeBean[]> {
    if (this.listRequest) return this.listRequest;
    const ticket = MemberScope.ticket();
    if (this.listStatus !== 'ready') {
      this.listStatus = 'loading';
      this.notifyListeners();
    }
    const request: Promise<NewFeeBean[]> = this.effect
      .getNewFeeList()
      .catch((error: unknown) => {
        logError('newFeeGoodsList', error);
        return undefined;
      })
      .then((list) => {
        if (this.listRequest === request) this.listRequest = undefined;
        // Asked for the member before: their answer is not this member's list.
        if (!ticket.current) return this.newFeeBeanList;
        if (list) {
          this.newFeeBeanList = list;
          this.listStatus = 'ready';
        } else if (this.listStatus !== 'ready') {
          this.listStatus = 'failed';
        }
        this.notifyListeners();
        return this.newFeeBeanList;
      });
    this.listRequest = request;
    return request;
  }

  /** Claims the item; rejects when no answer came. */
  async getNewFee({ goodsId }: { goodsId: number }): Promise<Envelope> {
    const answer = await this.effect.getNewFee({ goodsId });
    this.notifyListeners();
    return answer;
  }
}

import { MemberInfoBean } from '../../beans/member_info_bean';
import { logError } from '../../core/log';
import { ChangeNotifier, MemberScope } from '../../core/notifier';
import { MemberInfoPageEffect } from './effect';

/**
 * The details of the team member whose page asked last, kept for the run.
 * Member-scoped: they go when the session ends or another member signs in.
 */
export class MemberInfoProvider extends ChangeNotifier {
  static readonly holderName = 'MemberInfoProvider';
  effect = new MemberInfoPageEffect();
  /** What the page shows: the empty record while a load runs or after one failed. */
  memberInfoData: MemberInfoBean | undefined = undefined;
  /** The member whose page asked last; answers for anyone else are dropped. */
  memId: number | undefined = undefined;
  /** The member whose details `memberInfoData` holds from a load; none while it holds the empty record. */
  loadedId: number | undefined = undefined;
  /** The member whose last load got no answer or no readable record: the page offers to load again. */
  failedId: number | undefined = undefined;

  /** This member's details have come in this run (an offline visit shows them). */
  isLoadedFor(memId: number): boolean {
    return this.loadedId === memId;
  }

  /**
   * Loads `memId`'s details. A load that comes late for another member
   * changes nothing; a failed one keeps the figures and marks the failure, so
   * the page never shows empty figures as if they were the member's.
   */
  async getMemberInfo({ memId }: { memId: number }): Promise<void> {
    const ticket = MemberScope.ticket();
    let data: MemberInfoBean | undefined;
    try {
      data = await this.effect.getMemberInfo({ memId });
    } catch (error) {
      logError('teamMember', error);
      data = undefined;
    }
    if (!ticket.current || this.memId !== memId) return;
    if (data === undefined) {
      this.failedId = memId;
    } else {
      this.memberInfoData = data;
      this.loadedId = memId;
      this.failedId = undefined;
    }
    this.notifyListeners();
  }

  /** The empty record at once for `memId`, then the loaded one. */
  async initState({ memId }: { memId: number }): Promise<void> {
    this.memId = memId;
    this.memberInfoData = new MemberInfoBean();
    this.loadedId = undefined;
    this.failedId = undefined;
    this.notifyListeners();
    await this.getMemberInfo({ memId });
  }
}

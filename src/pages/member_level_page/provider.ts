import { readData, recordOf } from '../../beans/response';
import { TaskingBean } from '../../beans/tasking_bean';
import { logError } from '../../core/log';
import { ChangeNotifier, MemberScope } from '../../core/notifier';
import { MemberLevelEffect } from './effect';

/** The rights tabs: 1 the current level's, 2 the next level's. */
export type RightsTab = 1 | 2;

/**
 * The member's progress towards the next level, kept for the run: a later
 * visit shows the last answer at once while the new one is on its way.
 * Member-scoped, so another member never sees it.
 */
export class MemberLevelProvider extends ChangeNotifier {
  static readonly holderName = 'MemberLevelProvider';
  effect = new MemberLevelEffect();
  /** None until the first load that brought a record. */
  taskingData: TaskingBean | undefined = undefined;
  /** Set by the first load that brought a record; never cleared. */
  isLoadSuccessfully = false;
  /** The selected rights tab, kept across visits. */
  index: RightsTab = 1;
  /** The latest load failed while nothing is held: the body says so instead of spinning. */
  failed = false;
  /** Loads started and the latest one applied, so that a slow older answer never replaces a newer one. */
  requested = 0;
  applied = 0;

  /** A refused or failed load, or one without a record, changes nothing but the failed flag. */
  async getTaskingData(): Promise<void> {
    const ticket = MemberScope.ticket();
    const seq = ++this.requested;
    if (this.failed) {
      this.failed = false;
      this.notifyListeners();
    }
    let data: TaskingBean | undefined;
    try {
      data = readData(await this.effect.getTaskingData(), recordOf(TaskingBean.fromJson));
    } catch (error) {
      logError('tasking', error);
    }
    if (!ticket.current || seq <= this.applied) return;
    if (data === undefined) {
      if (this.taskingData === undefined && seq === this.requested) {
        this.failed = true;
        this.notifyListeners();
      }
      return;
    }
    this.applied = seq;
    this.taskingData = data;
    this.isLoadSuccessfully = true;
    this.notifyListeners();
  }

  setIndex({ index }: { index: RightsTab }): void {
    this.index = index;
    this.notifyListeners();
  }
}

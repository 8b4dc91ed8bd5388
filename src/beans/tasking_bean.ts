// The member's progress towards the next level and its targets.
import { asObject, intValue, realValue, recordValue } from './json_reader';

/** The targets of the next member level. */
export class PlkTasksBean {
  id: number | undefined = undefined;
  requirement1: number | undefined = undefined;
  requirement2: number | undefined = undefined;
  requirement3: number | undefined = undefined;
  requirement4: number | undefined = undefined;
  requirement5: number | undefined = undefined;
  requirement6: number | undefined = undefined;

  static fromJson(this: void, json: unknown): PlkTasksBean {
    const o = asObject(json) ?? {};
    const b = new PlkTasksBean();
    b.id = intValue(o['id']);
    b.requirement1 = intValue(o['requirement1']);
    b.requirement2 = intValue(o['requirement2']);
    b.requirement3 = intValue(o['requirement3']);
    b.requirement4 = intValue(o['requirement4']);
    b.requirement5 = realValue(o['requirement5']);
    b.requirement6 = realValue(o['requirement6']);
    return b;
  }
}

/** The member's progress towards the next level. */
export class TaskingBean {
  id: number | undefined = undefined;
  /** Valid members invited directly. */
  requirement1: number | undefined = undefined;
  requirement2: number | undefined = undefined;
  /** Valid agents invited directly. */
  requirement3: number | undefined = undefined;
  memId: number | undefined = undefined;
  taskId: number | undefined = undefined;
  requirement4: number | undefined = undefined;
  /** Settled commission of the last 30 days. */
  requirement5: number | undefined = undefined;
  /** Own settled commission in total. */
  requirement6: number | undefined = undefined;
  teamProgress: number | undefined = undefined;
  /** The next level's targets. */
  plkTasks: PlkTasksBean | undefined = undefined;

  static fromJson(this: void, json: unknown): TaskingBean {
    const o = asObject(json) ?? {};
    const b = new TaskingBean();
    b.id = intValue(o['id']);
    b.requirement1 = intValue(o['requirement1']);
    b.requirement2 = intValue(o['requirement2']);
    b.requirement3 = intValue(o['requirement3']);
    b.memId = intValue(o['memId']);
    b.taskId = intValue(o['taskId']);
    b.requirement4 = intValue(o['requirement4']);
    b.requirement5 = realValue(o['requirement5']);
    b.requirement6 = realValue(o['requirement6']);
    b.teamProgress = realValue(o['teamProgress']);
    b.plkTasks = recordValue(o['plkTasks'], PlkTasksBean.fromJson);
    return b;
  }
}

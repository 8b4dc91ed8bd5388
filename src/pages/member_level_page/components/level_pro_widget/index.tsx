/*
 * Renders the card that shows how far the signed-in member is from the next level. The role picks
 * two tasks from the backend's answer, and each is drawn as a label with its figures over a bar.
 * Ratios, texts and widths come from the page's level helpers, so the drawing code keeps no state
 * and only clamps what the bar reports. The lower-case helpers are called as plain functions, not
 * mounted as components, so they must stay free of hooks.
 */
import type { TaskingBean } from '../../../../beans/tasking_bean';
import { ru } from '../../../../utils/screen';
import {
  fillWidth,
  LEVEL_NOTES,
  levelRatio,
  levelTasks,
  percentText,
  taskFigures,
  TRACK_WIDTH,
  type LevelTask,
} from '../../level';
import styles from './index.module.css';

function _title() {
  return <div className={styles.title}>------ 升级进度 ------</div>;
}

/** The bar and the percentage; the fill never leaves its track. */
function _progress({ progress }: { progress: number }) {
  // The text keeps the raw ratio while the bar is clamped: 12 of 10 gives 1.2, so "120.00%" stands
  // beside a full track and an aria-valuenow of 100.
  const percent = percentText(progress);
  return (
    <div className={styles.progress}>
      <div
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(Math.min(Math.max(progress, 0), 1) * 100)}
        aria-valuetext={percent}
        className={styles.track}
        style={{ width: ru(TRACK_WIDTH) }}
      >
        <div
          data-testid="level-progress-fill"
          className={styles.fill}
          style={{ width: ru(fillWidth(progress)) }}
        />
      </div>
      <span data-testid="level-progress-percent" className={styles.percent}>
        {percent}
      </span>
    </div>
  );
}

/** A task's label and figures over its bar. */
function _task(task: LevelTask, testId: string) {
  // The test id must differ per task, because the fill and percentage ids inside repeat in both.
  return (
    <div data-testid={testId} className={styles.task}>
      <div className={styles.figures}>
        <span className={styles.figure}>{task.label}</span>
        <span className={styles.figure}>{taskFigures(task)}</span>
      </div>
      {_progress({ progress: levelRatio(task.now, task.target) })}
    </div>
  );
}

function _illustrate({ roleId }: { roleId: number | undefined }) {
  // An undefined role gets the second note, the same split that levelTasks makes.
  return <div className={styles.note}>{roleId === 1 ? LEVEL_NOTES.member : LEVEL_NOTES.other}</div>;
}

/** The progress card: the two tasks towards the next level and the note on applying for it. */
export function LevelProWidget({ roleId, tasking }: { roleId: number | undefined; tasking: TaskingBean }) {
  const [first, third] = levelTasks(roleId, tasking);
  return (
    <div data-testid="level-progress" className={styles.progressCard}>
      {_title()}
      {_task(first, 'level-first-task')}
      {_task(third, 'level-third-task')}
      {_illustrate({ roleId })}
    </div>
  );
}

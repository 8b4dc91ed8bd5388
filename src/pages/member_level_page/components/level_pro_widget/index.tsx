import type { TaskingBean } from '../../../../beans/tasking_bean';
import { Colors, textSize } from '../../../../theme';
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

function _title() {
  return (
    <div style={{ textAlign: 'center', color: Colors.orange, fontWeight: 700, fontSize: textSize('body') }}>
      ------ 升级进度 ------
    </div>
  );
}

/** The bar and the percentage; the fill never leaves its track. */
function _progress({ progress }: { progress: number }) {
  const percent = percentText(progress);
  return (
    <div
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginTop: ru(16) }}
    >
      <div
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(Math.min(Math.max(progress, 0), 1) * 100)}
        aria-valuetext={percent}
        style={{
          position: 'relative',
          width: ru(TRACK_WIDTH),
          height: ru(16),
          borderRadius: ru(8),
          background: Colors.white,
          overflow: 'hidden',
        }}
      >
        <div
          data-testid="level-progress-fill"
          style={{
            position: 'absolute',
            top: 0,
            bottom: 0,
            left: 0,
            width: ru(fillWidth(progress)),
            borderRadius: ru(8),
            background: Colors.orange,
          }}
        />
      </div>
      <span data-testid="level-progress-percent" style={{ color: Colors.orange, fontSize: textSize('note') }}>
        {percent}
      </span>
    </div>
  );
}

/** A task's label and figures over its bar. */
function _task(task: LevelTask, testId: string) {
  return (
    <div data-testid={testId} style={{ marginTop: ru(30) }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: textSize('body') }}>
        <span style={{ color: Colors.textDark }}>{task.label}</span>
        <span style={{ color: Colors.textDark }}>{taskFigures(task)}</span>
      </div>
      {_progress({ progress: levelRatio(task.now, task.target) })}
    </div>
  );
}

function _illustrate({ roleId }: { roleId: number | undefined }) {
  return (
    <div style={{ marginTop: ru(30), color: Colors.orange, fontSize: textSize('small'), lineHeight: 1.5 }}>
      {roleId === 1 ? LEVEL_NOTES.member : LEVEL_NOTES.other}
    </div>
  );
}

/** The progress card: the two tasks towards the next level and the note on applying for it. */
export function LevelProWidget({ roleId, tasking }: { roleId: number | undefined; tasking: TaskingBean }) {
  const [first, third] = levelTasks(roleId, tasking);
  return (
    <div
      data-testid="level-progress"
      style={{
        margin: `${ru(20)} ${ru(30)} 0`,
        padding: ru(30),
        borderRadius: ru(16),
        background: Colors.orangeWash,
      }}
    >
      {_title()}
      {_task(first, 'level-first-task')}
      {_task(third, 'level-third-task')}
      {_illustrate({ roleId })}
    </div>
  );
}

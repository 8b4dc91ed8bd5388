import { useEffect, useRef, useSyncExternalStore } from 'react';
import type { VersionBean } from '../../beans/version_bean';
import type { ChangeNotifier } from '../../core/notifier';
import { DIALOG_BARRIER_CLASS, openModalRoot } from '../base_dialog';
import styles from './index.module.css';

/** What the dialog reads of the app-wide holder. */
export interface UpdateState extends ChangeNotifier {
  versionBean: VersionBean | undefined;
  isDownloading: boolean;
  progress: number;
  status: number | undefined;
}

export const DOWNLOAD_COMPLETE = 3;

function useRebuildOn(holder: ChangeNotifier): void {
  useSyncExternalStore(
    (onChange) => {
      holder.addListener(onChange);
      return () => holder.removeListener(onChange);
    },
    () => holder.revision,
  );
}

export interface UpdateVersionDialogProps {
  /** "取消". */
  cancel: () => void;
  /** "立即更新 ". */
  onTap: () => void;
  main: UpdateState;
  /** Called once, the first time a build finds the download complete. */
  onComplete?: () => void;
}

/** The offer of a new version, then the download's progress; everything shown comes from `main`. */
export function UpdateVersionDialog({ cancel, onTap, main, onComplete }: UpdateVersionDialogProps) {
  useRebuildOn(main);
  const completed = useRef(false);
  const complete = main.status === DOWNLOAD_COMPLETE;
  useEffect(() => {
    if (complete && !completed.current) {
      completed.current = true;
      onComplete?.();
    }
  }, [complete, onComplete]);

  const progress = Math.max(0, Math.min(100, Math.trunc(main.progress)));
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-labelledby="update-dialog-title"
      onClick={(e) => e.stopPropagation()}
      className={styles.dialog}
    >
      <div id="update-dialog-title" className={styles.title}>
        {main.isDownloading ? `正在更新中: ${progress}%` : '检查到新的版本信息'}
      </div>
      <div data-testid="update-notes" className={styles.notes}>
        {main.versionBean?.updates ?? ''}
      </div>
      {main.isDownloading ? (
        <div
          role="progressbar"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={progress}
          className={styles.track}
        >
          <div className={styles.fill} style={{ width: `${progress}%` }} />
        </div>
      ) : (
        <div className={styles.buttons}>
          <button type="button" onClick={cancel} className={`${styles.pill} ${styles.cancel}`}>
            取消
          </button>
          <button type="button" onClick={onTap} className={`${styles.pill} ${styles.confirm}`}>
            立即更新{' '}
          </button>
        </div>
      )}
    </div>
  );
}

export interface ShowUpdateDialogArgs {
  main: UpdateState;
  /** A forced update: back does not close it (an optional one closes on back). */
  forced: boolean;
  /** "取消"; `close` removes this dialog. */
  cancel: (close: () => void) => void;
  onTap: () => void;
}

export interface UpdateDialogHandle {
  close(): void;
  /** Settles when the dialog has gone. */
  closed: Promise<void>;
}

/**
 * Shows the update dialog over the page on top, modal, in a root of its own.
 * It closes itself once the download completes.
 */
export function showUpdateDialog({ main, forced, cancel, onTap }: ShowUpdateDialogArgs): UpdateDialogHandle {
  let resolveClosed = () => {};
  const closed = new Promise<void>((resolve) => (resolveClosed = resolve));
  const askToClose = () => {
    if (!forced) close();
  };
  const modal = openModalRoot({ onBack: askToClose, testId: 'update-dialog', onGone: () => resolveClosed() });
  const close = () => void modal.close();

  // A tap beside the card does nothing, for an optional update too: only its buttons answer.
  modal.render(
    <div role="presentation" data-testid="update-dialog-barrier" className={DIALOG_BARRIER_CLASS}>
      <UpdateVersionDialog main={main} cancel={() => cancel(close)} onTap={onTap} onComplete={close} />
    </div>,
  );
  return { close, closed };
}

import { useEffect, useRef, useSyncExternalStore, type CSSProperties } from 'react';
import type { VersionBean } from '../../beans/version_bean';
import type { ChangeNotifier } from '../../core/notifier';
import { Colors, textSize } from '../../theme';
import { ru } from '../../utils/screen';
import { DIALOG_BARRIER_STYLE, openModalRoot } from '../base_dialog';

/** What the dialog reads of the app-wide holder. */
export interface UpdateState extends ChangeNotifier {
  versionBean: VersionBean | undefined;
  isDownloading: boolean;
  progress: number;
  status: number | undefined;
}

export const DOWNLOAD_COMPLETE = 3;
const PALE_ORANGE = Colors.orangePale;
const TRACK = Colors.orangeTrack;

function useRebuildOn(holder: ChangeNotifier): void {
  useSyncExternalStore(
    (onChange) => {
      holder.addListener(onChange);
      return () => holder.removeListener(onChange);
    },
    () => holder.revision,
  );
}

const pill: CSSProperties = {
  width: ru(220),
  height: ru(76),
  padding: 0,
  border: 'none',
  borderRadius: ru(38),
  color: Colors.white,
  fontSize: textSize('button'),
  whiteSpace: 'pre',
  cursor: 'pointer',
};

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
      style={{
        width: ru(600),
        maxHeight: '80vh',
        display: 'flex',
        flexDirection: 'column',
        boxSizing: 'border-box',
        padding: `${ru(40)} ${ru(40)} ${ru(44)}`,
        background: Colors.white,
        borderRadius: ru(20),
      }}
    >
      <div
        id="update-dialog-title"
        style={{
          fontSize: textSize('title'),
          fontWeight: 600,
          color: Colors.textDark,
          textAlign: 'center',
          whiteSpace: 'pre',
        }}
      >
        {main.isDownloading ? `正在更新中: ${progress}%` : '检查到新的版本信息'}
      </div>
      <div
        data-testid="update-notes"
        style={{
          flex: '1 1 auto',
          minHeight: ru(120),
          overflowY: 'auto',
          margin: `${ru(30)} 0 ${ru(40)}`,
          fontSize: textSize('note'),
          lineHeight: 1.6,
          color: Colors.textGrey,
          whiteSpace: 'pre-wrap',
          wordBreak: 'break-word',
        }}
      >
        {main.versionBean?.updates ?? ''}
      </div>
      {main.isDownloading ? (
        <div
          role="progressbar"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={progress}
          style={{ height: ru(16), borderRadius: ru(8), background: TRACK, overflow: 'hidden' }}
        >
          <div
            style={{ width: `${progress}%`, height: '100%', borderRadius: ru(8), background: Colors.orange }}
          />
        </div>
      ) : (
        <div style={{ display: 'flex', justifyContent: 'center', gap: ru(40) }}>
          <button type="button" onClick={cancel} style={{ ...pill, background: PALE_ORANGE }}>
            取消
          </button>
          <button type="button" onClick={onTap} style={{ ...pill, background: Colors.orange }}>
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
    <div role="presentation" data-testid="update-dialog-barrier" style={DIALOG_BARRIER_STYLE}>
      <UpdateVersionDialog main={main} cancel={() => cancel(close)} onTap={onTap} onComplete={close} />
    </div>,
  );
  return { close, closed };
}

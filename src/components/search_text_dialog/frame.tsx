import type { ReactNode } from 'react';
import { Colors } from '../../theme';
import { BaseDialog, PillButton } from '../base_dialog';
import styles from './frame.module.css';

// The frame both clipboard offers share; `showModal` shows one from code
// outside React (the foreground handler).

const PALE_ORANGE = Colors.orangePale;
const PAIR = { width: 260, height: 80 };

export interface OfferDialogFrameProps {
  /** Box height in design units; the box is 680 wide. */
  height: number;
  title: string;
  confirmLabel: string;
  children?: ReactNode;
  /** true from the confirm button, false from "取消". */
  onAnswer: (answer: boolean) => void;
}

/** White box over the page with a title, a body and the "取消" / confirm pair; a tap beside it does nothing. */
export function OfferDialogFrame({ height, title, confirmLabel, children, onAnswer }: OfferDialogFrameProps) {
  return (
    <BaseDialog isOpen width={680} height={height}>
      <div className={styles.frame}>
        <div className={styles.title}>{title}</div>
        <div className={styles.body}>{children}</div>
        <div className={styles.buttons}>
          <PillButton label="取消" ground={PALE_ORANGE} {...PAIR} onClick={() => onAnswer(false)} />
          <PillButton label={confirmLabel} ground={Colors.orange} {...PAIR} onClick={() => onAnswer(true)} />
        </div>
      </div>
    </BaseDialog>
  );
}

export { showModal } from '../base_dialog';

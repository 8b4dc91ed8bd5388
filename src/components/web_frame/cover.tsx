import { IonSpinner } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';
import { Colors } from '../../theme';
import styles from './frame.module.css';

/** The class of the white over the whole frame, its content centred. */
export const FRAME_COVER_CLASS = styles.cover;

/** White over the whole frame, its content centred, as an inline style for a page that adds to it inline. */
export const FRAME_COVER_STYLE: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  background: Colors.white,
};

/** The white cover of a page that is not showing yet: the app's spinner, or a message. */
export function FrameCover({ children }: { children?: ReactNode }) {
  return (
    <div className={`${styles.cover} ${styles.message}`}>
      {children ?? <IonSpinner name="crescent" className={styles.spinner} aria-label="加载中" />}
    </div>
  );
}

import { IonSpinner } from '@ionic/react';
import type { ReactNode } from 'react';
import styles from './frame.module.css';

/** The class of the white over the whole frame, its content centred. */
export const FRAME_COVER_CLASS = styles.cover;

/** The white cover of a page that is not showing yet: the app's spinner, or a message. */
export function FrameCover({ children }: { children?: ReactNode }) {
  return (
    <div className={`${styles.cover} ${styles.message}`}>
      {children ?? <IonSpinner name="crescent" className={styles.spinner} aria-label="加载中" />}
    </div>
  );
}

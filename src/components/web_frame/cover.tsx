import { IonSpinner } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';
import { Colors, textSize } from '../../theme';

/** White over the whole frame, its content centred. */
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
    <div style={{ ...FRAME_COVER_STYLE, color: Colors.textGrey, fontSize: textSize('body') }}>
      {children ?? <IonSpinner name="crescent" style={{ color: Colors.orange }} aria-label="加载中" />}
    </div>
  );
}

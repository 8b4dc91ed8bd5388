/*
 * Draws a title bar with a back arrow, a centred title and room for one action. The arrow pops the
 * page through `popPage`, so the caller passes no back handler. One colour serves both arrow and
 * title, and the background is either the given picture or plain white.
 */
import { IonHeader, IonToolbar } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';
import { MyIcon, MyIcons } from '../../assets/my_icons';
import { popPage } from '../../components/back_button';
import { ru } from '../../utils/screen';

/**
 * `background` is put into the CSS `url()` as it stands, so the caller must pass an address that
 * is ready to load.
 */
export interface WebAppBarProps {
  title: string;
  /** Arrow and title colour. */
  color?: string;
  /** A picture behind the bar, fitted to its width and aligned to the top. */
  background?: string;
  action?: ReactNode;
}

/** The flat bar of the web-view pages: back arrow, centred title, an optional action. */
export function WebAppBar({ title, color = '#333333', background, action }: WebAppBarProps) {
  // Ionic's toolbar takes these values from CSS variables, and the cast is needed because
  // `CSSProperties` does not list them. With a picture the toolbar turns transparent; an opaque
  // one would cover the picture drawn on the header.
  const toolbarStyle = {
    '--background': background ? 'transparent' : '#FFFFFF',
    '--border-width': '0',
    '--min-height': ru(88),
  } as CSSProperties;
  // The title is positioned absolutely with equal insets, so it stays centred whatever the width
  // of the action. It overlaps the row, hence the `zIndex` that keeps the arrow and the action
  // above it.
  return (
    <IonHeader
      className="ion-no-border"
      style={
        background
          ? { backgroundImage: `url(${background})`, backgroundSize: '100% auto', backgroundPosition: 'top' }
          : { background: '#FFFFFF' }
      }
    >
      <IonToolbar style={toolbarStyle}>
        <div style={{ position: 'relative', display: 'flex', alignItems: 'center', height: ru(88) }}>
          <button
            type="button"
            aria-label="返回"
            onClick={popPage}
            style={{
              zIndex: 1,
              padding: `0 ${ru(24)}`,
              height: '100%',
              border: 'none',
              background: 'transparent',
              color,
              lineHeight: 0,
              cursor: 'pointer',
            }}
          >
            <MyIcon code={MyIcons.back} size={44} mirrored />
          </button>
          <div
            role="heading"
            aria-level={1}
            style={{
              position: 'absolute',
              left: ru(110),
              right: ru(110),
              textAlign: 'center',
              fontSize: ru(34),
              fontWeight: 500,
              color,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {title}
          </div>
          <div style={{ marginLeft: 'auto', zIndex: 1 }}>{action}</div>
        </div>
      </IonToolbar>
    </IonHeader>
  );
}
